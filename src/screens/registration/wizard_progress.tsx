import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/app_theme';

const STEP_COUNT = 5;

/** The wizard's thin progress bar, filled to a fraction in a colour of its own. */
export function WizardProgress({
  value,
  color = colors.tint,
  label = 'Registration progress',
  valueText,
  accessible,
}: {
  value: number;
  color?: string;
  label?: string;
  /** What a screen reader says for the value, in place of its percentage. */
  valueText?: string;
  accessible?: boolean;
}) {
  const percent = Math.round(value * 100);
  return (
    <View
      accessible={accessible}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

/** A form step's progress: `step` of five. */
export function StepProgress({ step }: { step: number }) {
  return (
    <WizardProgress
      value={step / STEP_COUNT}
      label={`Step ${step} of ${STEP_COUNT}`}
      valueText={`Step ${step} of ${STEP_COUNT}`}
      accessible
    />
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.field,
  },
  fill: { height: '100%', borderRadius: 3 },
});
