/*
 * Collects the parent's contact details and a time period, then moves on to the plan step. The
 * text fields live in the form while the period is separate state, so a submit goes through the
 * field validators first and checks the period after them. A valid submit waits, writes the parent
 * part of the wizard draft and navigates with the age read from the query. Tapping a period card
 * also opens its notice; demo data and a reopened draft set the period without one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { TimePeriod, TimePeriodId } from '@/models/registration_choices';
import { useAgeFromQuery } from '@/navigation/age_query';
import { useGo } from '@/navigation/navigation';
import { wizardDraft } from '@/navigation/wizard_draft';
import { DemoDataService } from '@/services/demo_data_service';
import { colors, offScale, radius, spacing, withOpacity } from '@/utils/app_theme';
import { useBusyWait } from '@/utils/use_busy_wait';
import { AppText } from '@/widgets/app_text';
import { InfoBox } from '@/widgets/info_box';
import {
  CustomTextField,
  EmailTextField,
  FullNameTextField,
  PhoneTextField,
} from '@/widgets/custom_text_field';
import { useSubmitOnlyForm } from '@/widgets/form';
import { messageBar } from '@/widgets/message_bar';
import {
  missingTimePeriodMessage,
  timePeriods,
  planSelectionPath,
  pricingNotice,
  validateAddress,
  validateParentName,
  type PricingNotice,
} from './parent_info_rules';
import { NoticeDialog } from './notice_dialog';
import { useShownRefusal } from './refusal_return';
import { ContinueButton, FormStep } from './step_frame';

/**
 * These names differ from the draft's: name is stored as fullName and phone as phoneNumber. The
 * mapping is written out when opening, submitting and filling in demo data, so a new field has to
 * be added in all three places.
 */
type ParentForm = { name: string; phone: string; email: string; address: string };

/**
 * The const assertion keeps the names as literals, so they fit ParentForm's keys instead of being
 * plain strings.
 */
const parentFields = ['name', 'phone', 'email', 'address'] as const;

/**
 * Milliseconds between a valid submit and the move to the plan step.
 */
const SUBMIT_MS = 1000;

export default function ParentInfoScreen() {
  const go = useGo();
  // Undefined when the query carries no usable age. Nothing on this step depends on it; it is
  // handed on to the plan step.
  const ageInMonths = useAgeFromQuery();
  // Sent back by the server, the step opens with what was sent and the field it refused.
  const [reopened] = useState(() => wizardDraft.reopened('parent'));
  // Undefined on an ordinary visit, so the fields below start empty and no period is chosen.
  const sent = reopened?.part;
  const { control, handleSubmit, setValue, setError } = useSubmitOnlyForm<ParentForm>({
    name: sent?.fullName ?? '',
    phone: sent?.phoneNumber ?? '',
    email: sent?.email ?? '',
    address: sent?.address ?? '',
  });
  // Kept outside the form, so no field validator covers it and _submitForm has to check it.
  const [selectedTimePeriod, setSelectedTimePeriod] = useState<TimePeriodId | undefined>(
    sent?.timePeriod,
  );
  useShownRefusal(reopened?.refusal, setError, parentFields);
  const { busy: isLoading, wait } = useBusyWait(SUBMIT_MS);
  // The last notice stays set while its dialog closes, so its text does not vanish mid-fade.
  const [notice, setNotice] = useState<PricingNotice>();
  // Closing clears this flag alone. The notice itself is undefined until the first tap, which is
  // why the dialog below has fallback values.
  const [noticeShown, setNoticeShown] = useState(false);

  const _showPricingAlert = (id: TimePeriodId) => {
    setNotice(pricingNotice(id));
    setNoticeShown(true);
  };

  // Runs on each tap, even on the card already chosen, so the notice can be read again.
  const _onTimePeriodChanged = (id: TimePeriodId) => {
    setSelectedTimePeriod(id);
    _showPricingAlert(id);
  };

  // Reached with the form's values once the fields pass. With an empty name and no period, the
  // user sees the name error first and the period message on a later press.
  const _submitForm = handleSubmit(({ name, phone, email, address }) => {
    if (selectedTimePeriod === undefined) {
      messageBar.error(missingTimePeriodMessage);
      return;
    }
    // Built at the press, so the draft gets the values that were checked even if a field is edited
    // during the wait. The check above has also narrowed the period to a defined id.
    const parent = {
      fullName: name,
      phoneNumber: phone,
      email,
      address,
      timePeriod: selectedTimePeriod,
    };
    // The write comes before go, so the draft is complete when the plan step opens. Until the wait
    // ends the draft is untouched.
    wait(() => {
      wizardDraft.write('parent', parent);
      go(planSelectionPath(ageInMonths));
    });
  });

  const _fillDemoData = () => {
    const record = DemoDataService.generateParentData();
    setValue('name', record.fullName);
    setValue('phone', record.phoneNumber);
    setValue('email', record.email);
    setValue('address', record.address);
    // Sets the state directly instead of calling _onTimePeriodChanged, so no notice covers the
    // freshly filled form.
    setSelectedTimePeriod(record.timePeriod);
    messageBar.success('Demo data filled successfully!');
  };

  // The dialog goes in as an overlay, not as a child among the fields. Whether a card is chosen is
  // worked out by comparing its id with the one selected id, so two cards cannot be checked
  // together.
  return (
    <FormStep
      testID="parent-info-screen"
      title="Parent Information"
      onBack={() => go('/registration/child-info')}
      onFillDemoData={_fillDemoData}
      step={2}
      heading="Tell us about yourself"
      line="Please provide your contact information and preferred time period."
      overlays={
        <>
          <NoticeDialog
            visible={noticeShown}
            icon="clock-outline"
            color={notice?.color ?? colors.info}
            title={notice?.title ?? ''}
            button="Got it"
            onClose={() => setNoticeShown(false)}
            testID="pricing-notice"
          >
            {notice?.message ?? ''}
          </NoticeDialog>
        </>
      }
    >
      <FullNameTextField control={control} name="name" validator={validateParentName} />
      <PhoneTextField control={control} name="phone" />
      <EmailTextField control={control} name="email" />
      <CustomTextField
        control={control}
        name="address"
        label="Address"
        hint="Enter your address"
        prefixIcon="map-marker-outline"
        keyboardType="default"
        maxLines={2}
        validator={validateAddress}
      />

      <View style={styles.periods}>
        <View style={styles.periodsHeading}>
          <AppText preset="groupTitle" accessibilityRole="header">
            Preferred Time Period
          </AppText>
          <AppText variant="bodyMedium" color={colors.textDim}>
            Choose the time period that works best for your schedule
          </AppText>
        </View>
        <View accessibilityRole="radiogroup" style={styles.periodList}>
          {timePeriods.map((period) => (
            <PeriodCard
              key={period.id}
              period={period}
              chosen={period.id === selectedTimePeriod}
              onPress={() => _onTimePeriodChanged(period.id)}
            />
          ))}
        </View>
      </View>

      <InfoBox
        title="Contact Information"
        text={
          "We'll use this information to send registration confirmation and important " + 'updates.'
        }
        testID="contact-information"
      />

      <ContinueButton loading={isLoading} onPress={() => void _submitForm()} />
    </FormStep>
  );
}

/**
 * Shows one period as a radio button and holds no state: the parent decides chosen and handles the
 * tap. The accessibility label is the name alone, with time and description given as the hint, so
 * the card can be found by its short name. The badge is drawn for a period that has one, which in
 * timePeriods is the full day.
 */
function PeriodCard({
  period,
  chosen,
  onPress,
}: {
  period: TimePeriod;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={period.name}
      accessibilityHint={`${period.time}, ${period.description}`}
      aria-checked={chosen}
      testID={`period-${period.id}`}
      style={({ pressed }) => [
        styles.card,
        chosen ? styles.cardChosen : styles.cardIdle,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.mark, chosen ? styles.markChosen : styles.markIdle]}>
        {chosen ? <MaterialCommunityIcons name="check" size={16} color={colors.onTint} /> : null}
      </View>
      <MaterialCommunityIcons
        name="clock-outline"
        size={24}
        color={chosen ? colors.tint : colors.textDim}
      />
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <AppText
            variant="titleLarge"
            color={chosen ? colors.tint : colors.text}
            style={styles.cardName}
          >
            {period.name}
          </AppText>
          {period.badge !== undefined ? (
            <View style={styles.badge}>
              <AppText variant="labelMedium" weight={600} color={colors.warning}>
                {period.badge}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText variant="bodyMedium" color={colors.textDim}>
          {period.time}
        </AppText>
        <AppText variant="bodySmall" color={colors.textDim}>
          {period.description}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * An idle card has a border of 1 plus a margin, a chosen one a border of 2 and no margin, so
 * changing either width means adjusting outlineGive as well. The mark needs no such margin, since
 * its fixed size of 24 includes the border.
 */
const styles = StyleSheet.create({
  periods: { gap: spacing.lg },
  periodsHeading: { gap: spacing.xs },
  periodList: { gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: offScale.roomy,
    borderRadius: radius.md,
  },
  cardIdle: {
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.5),
    // The chosen card's wider outline must not shift the content.
    margin: offScale.outlineGive,
  },
  cardChosen: {
    backgroundColor: withOpacity(colors.tint, 0.1),
    borderWidth: 2,
    borderColor: colors.tint,
  },
  pressed: { opacity: 0.7 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: radius.xxl / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: colors.tint },
  markIdle: { borderWidth: 2, borderColor: colors.border },
  cardText: { flex: 1, gap: spacing.xxs },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  cardName: { flexShrink: 1 },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: withOpacity(colors.warning, 0.15),
  },
});
