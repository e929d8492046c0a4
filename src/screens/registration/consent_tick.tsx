import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { CONSENT_TEXT } from '@/models/registration_request';
import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from '@/widgets/app_text';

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
      <View style={[styles.tick, ticked ? styles.ticked : styles.empty]}>
        {ticked && <MaterialIcons name="check" size={16} color={colors.onTint} />}
      </View>
      <AppText variant="bodyMedium" color={colors.text} style={styles.text}>
        {CONSENT_TEXT}
      </AppText>
    </Pressable>
  );
}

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
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.tint, borderColor: colors.tint },
  empty: { backgroundColor: colors.surface, borderColor: colors.border },
  text: { flex: 1, lineHeight: 20 },
});
