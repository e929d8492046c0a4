import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../utils/app_theme';
import { Entering, type EntryAnimation } from '../../utils/entry_animation';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { TitleBar } from '../../widgets/title_bar';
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
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar
        title={title}
        onBack={onBack}
        actions={[{ icon: 'auto-fix', tooltip: 'Fill Demo Data', onPress: onFillDemoData }]}
      />
      <ScrollView
        contentContainerStyle={[
          styles.form,
          entry !== undefined && styles.formUnderEntry,
          { paddingBottom: insets.bottom + 32 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <StepProgress step={step} />
        {entry === undefined ? (
          <StepHeading title={heading} line={line} />
        ) : (
          <EnteringHeading entry={entry} title={heading} line={line} />
        )}
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <AppText variant="displaySmall" weight={700} accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyLarge" color={palette.textGrey} style={styles.line}>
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
      style={styles.continue}
      testID="continue-button"
    >
      Continue
    </AppButton>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  form: { padding: 24, gap: 24 },
  formUnderEntry: { paddingTop: 8 },
  heading: { gap: 8 },
  line: { lineHeight: 24 },
  continue: { minHeight: 56, paddingVertical: 0 },
});
