/*
 * Looks up a registration by reference and phone number and shows its status with what happens
 * next. A press on the button or the phone keyboard's submit runs the form's validators, then the
 * request; the answer either fills the result panel or sets field errors and a message bar. The
 * rules for reading, wording and retrying live in the rules module, which leaves this screen the
 * form, the busy flag and the last result found.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useGo } from '@/navigation/navigation';
import { fetchRegistrationStatus, type RegistrationStatus } from '@/services/registration_status';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { Entering, formEntry, useEntryAnimation } from '@/utils/entry_animation';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { CustomTextField, defaultPhoneValidator } from '@/widgets/custom_text_field';
import { useSubmitOnlyForm } from '@/widgets/form';
import { messageBar } from '@/widgets/message_bar';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import {
  isWorthRetrying,
  lookupFailureMessage,
  normalReference,
  refusedFields,
  statusLooks,
  validateReference,
} from './registration_status_rules';

/**
 * Both values stay as the visitor typed them; they are tidied only on their way to the server.
 */
type StatusForm = { reference: string; phone: string };

/**
 * The reference is stored with the status, so the panel keeps naming the registration that was
 * looked up even if the field is edited afterwards.
 */
type Found = { reference: string; status: RegistrationStatus };

/** A registration's status as the nursery holds it; served only by a build for a nursery server. */
export default function RegistrationStatusScreen() {
  const go = useGo();
  const { control, handleSubmit, setError } = useSubmitOnlyForm<StatusForm>({
    reference: '',
    phone: '',
  });
  const [busy, setBusy] = useState(false);
  const [found, setFound] = useState<Found>();
  const animation = useEntryAnimation(formEntry);
  // An answer that arrives after the screen has gone is dropped.
  const { isShown } = useScreenTimers();

  // Runs only when both validators accept the values. The submit handler refers to itself for the
  // retry, which works because the message bar's button can be pressed only after this constant
  // has been set.
  const _lookUp = handleSubmit(async ({ reference, phone }) => {
    const asked = normalReference(reference);
    setBusy(true);
    // The old result goes before the request starts, so a failed lookup cannot leave an earlier
    // registration's status on the screen.
    setFound(undefined);
    // A failure comes back as an answer with ok false, not as an exception; clearing the busy flag
    // below depends on that.
    const answer = await fetchRegistrationStatus(asked, phone.trim());
    // This check has to follow the await and come before everything else, because it also keeps a
    // late failure from raising a message bar over another screen.
    if (!isShown()) return;
    setBusy(false);
    if (answer.ok) {
      setFound({ reference: asked, status: answer.body });
      return;
    }
    const { failure } = answer;
    // The list is empty unless the server refused the entry, so other failures mark no field and
    // show only the message bar.
    for (const { field, message } of refusedFields(failure)) setError(field, { message });
    // The retry goes through the whole submit again, validation included, and is offered only when
    // the server or the connection failed.
    messageBar.error(
      lookupFailureMessage(failure),
      isWorthRetrying(failure)
        ? { action: { label: 'Try Again', onPress: () => void _lookUp() } }
        : undefined,
    );
  });

  return (
    <Screen
      testID="registration-status-screen"
      bar={<TitleBar title="Registration Status" onBack={() => go('/')} />}
      contentStyle={styles.content}
    >
      <Entering animation={animation} style={styles.section}>
        <AppText preset="screenTitle" accessibilityRole="header">
          Check Your Registration
        </AppText>
        <AppText variant="bodyLarge" color={colors.textDim} style={styles.intro}>
          {'Enter the reference you received when you registered and the phone number you ' +
            'gave in the parent details.'}
        </AppText>
      </Entering>

      <Entering animation={animation} slides style={styles.section}>
        <CustomTextField
          control={control}
          name="reference"
          label="Registration Reference"
          hint="e.g., DN-7K3M-Q9TX"
          prefixIcon="file-document-outline"
          autoCapitalize="characters"
          autoCorrect={false}
          validator={validateReference}
        />
        <CustomTextField
          control={control}
          name="phone"
          label="Phone Number"
          hint="Enter your phone number"
          prefixIcon="phone-outline"
          keyboardType="phone-pad"
          validator={defaultPhoneValidator}
          onSubmitEditing={() => void _lookUp()}
        />
      </Entering>

      <Entering animation={animation} style={styles.section}>
        <AppButton
          icon="magnify"
          iconPosition="end"
          loading={busy}
          onPress={() => void _lookUp()}
          tall
          testID="check-status-button"
        >
          Check Status
        </AppButton>
      </Entering>

      {found !== undefined ? <StatusResult found={found} /> : null}
    </Screen>
  );
}

/**
 * Turns a status into icon, colour and next step through statusLooks, whose type demands an entry
 * for each status, so a new one does not compile until it has a look. One colour serves the icon
 * and the heading, and at 10% and 40% opacity the fill and the border. The polite live region lets
 * Android's screen reader announce the panel without interrupting.
 */
function StatusResult({ found }: { found: Found }) {
  const look = statusLooks[found.status];
  const color = colors[look.color];
  return (
    <View
      style={[
        styles.result,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) },
      ]}
      accessibilityLiveRegion="polite"
      testID="status-result"
    >
      <MaterialCommunityIcons name={look.icon} size={40} color={color} />
      <View style={styles.resultTexts}>
        <AppText variant="bodyMedium" color={colors.textDim}>
          {found.reference}
        </AppText>
        <AppText preset="groupTitleStrong" color={color} accessibilityRole="header">
          {found.status}
        </AppText>
        <AppText variant="bodyMedium" color={colors.text} style={styles.next}>
          {look.next}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The negative margin takes back some of the section's gap, drawing the intro closer to its
 * heading. The flex of 1 keeps the result's texts in the width left beside the icon, so long lines
 * wrap.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xxl, gap: offScale.section },
  section: { gap: spacing.lg },
  intro: { marginTop: -spacing.sm, lineHeight: 24 },
  result: {
    flexDirection: 'row',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  resultTexts: { flex: 1, gap: spacing.xs },
  next: { lineHeight: 21 },
});
