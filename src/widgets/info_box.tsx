import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, radius, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from './app_text';

/**
 * A light blue note: an information icon, a blue title and a line of dark text. `panel`: the
 * rounder form with a bolder title that stands as a section of its own between cards.
 */
export function InfoBox({
  title,
  text,
  panel = false,
  testID,
}: {
  title: string;
  text: string;
  panel?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.box, panel && styles.panel]} testID={testID}>
      <MaterialCommunityIcons name="information-outline" size={24} color={colors.info} />
      <View style={styles.texts}>
        <AppText variant="titleLarge" preset={panel ? 'heading' : undefined} color={colors.info}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color={colors.text} style={panel && styles.panelText}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.info, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.info, 0.3),
  },
  panel: { borderRadius: radius.lg, borderColor: withOpacity(colors.info, 0.25) },
  texts: { flex: 1, gap: spacing.xs },
  panelText: { lineHeight: 21 },
});
