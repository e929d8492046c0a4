import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, radius, spacing, withOpacity } from '../utils/app_theme';
import { AppText } from './app_text';

/** A light blue note: an information icon, a blue title and a line of dark text. */
export function InfoBox({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name="information-outline" size={24} color={colors.info} />
      <View style={styles.texts}>
        <AppText variant="titleLarge" color={colors.info}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color={colors.text}>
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
  texts: { flex: 1, gap: spacing.xs },
});
