/*
 * Draws the consent text as one pressable checkbox row. It keeps no state: the parent passes
 * `ticked` and receives the opposite value on each press, so the tick moves only if the parent
 * stores it. The same `CONSENT_TEXT` is both shown and used as the accessibility label, which
 * keeps the two wordings equal.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CONSENT_TEXT } from '@/models/registration_request';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';
import { TickBox } from '@/widgets/tick_box';

/** The parent's agreement to what the registration sends, ticked before it is sent. */
export function ConsentTick({
  ticked,
  onChange,
}: {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={CONSENT_TEXT}
      aria-checked={ticked}
      onPress={() => onChange(!ticked)}
      testID="consent-tick"
      style={[styles.panel, ticked && styles.tickedPanel]}
    >
      <TickBox ticked={ticked} color={colors.tint} />
      <AppText variant="bodyMedium" color={colors.text} style={styles.text}>
        {CONSENT_TEXT}
      </AppText>
    </Pressable>
  );
}

/**
 * `tickedPanel` comes after `panel` in the style array, so its border and background replace the
 * plain ones.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.5),
    backgroundColor: colors.field,
  },
  tickedPanel: { borderColor: colors.tint, backgroundColor: withOpacity(colors.tint, 0.06) },
  text: { flex: 1, lineHeight: 20 },
});
