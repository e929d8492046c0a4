import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/utils/app_theme';
import { Entering, type EntryAnimation } from '@/utils/entry_animation';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { StepProgress } from './wizard_progress';

/**
 * A form step's frame: the title bar with its back arrow and "Fill Demo Data", then the form,
 * scrolled under the step's progress and heading. `overlays` (pickers, dialogs) stand outside it.
 * With an `entry` the heading fades in with it, and the progress sits closer under the title bar.
 */
export function FormStep({
  testID,
  title,
  onBack,
  onFillDemoData,
  step,
  heading,
  line,
  entry,
  overlays,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  onFillDemoData: () => void;
  step: number;
  heading: string;
  line: string;
  entry?: EntryAnimation;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Screen
      testID={testID}
      bar={
        <TitleBar
          title={title}
          onBack={onBack}
          actions={[{ icon: 'auto-fix', tooltip: 'Fill Demo Data', onPress: onFillDemoData }]}
        />
      }
      contentStyle={[styles.form, entry !== undefined && styles.formUnderEntry]}
      overlays={overlays}
    >
      <StepProgress step={step} />
      {entry === undefined ? (
        <StepHeading title={heading} line={line} />
      ) : (
        <EnteringHeading entry={entry} title={heading} line={line} />
      )}
      {children}
    </Screen>
  );
}

function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <AppText preset="screenTitle" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyLarge" color={colors.textDim} style={styles.line}>
        {line}
      </AppText>
    </View>
  );
}

/** Memoised: a tap elsewhere on the step leaves the fading heading as it is. */
const EnteringHeading = memo(function EnteringHeading({
  entry,
  title,
  line,
}: {
  entry: EntryAnimation;
  title: string;
  line: string;
}) {
  return (
    <Entering animation={entry}>
      <StepHeading title={title} line={line} />
    </Entering>
  );
});

/** A step's main button: 56 high, a forward arrow after the label, the spinner while it waits. */
export function ContinueButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <AppButton
      icon="arrow-right"
      iconPosition="end"
      loading={loading}
      onPress={onPress}
      accessibilityLabel="Continue"
      tall
      testID="continue-button"
    >
      Continue
    </AppButton>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xxl, gap: spacing.xxl },
  formUnderEntry: { paddingTop: spacing.sm },
  heading: { gap: spacing.sm },
  line: { lineHeight: 24 },
});
