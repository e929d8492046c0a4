import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { palette, radius, spacing, withOpacity } from '../utils/app_theme';
import { AppText } from './app_text';

/** A light blue note: an information icon, a blue title and a line of dark text. */
export function InfoBox({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons
        name="information-outline"
        size={24}
        color={palette.informationBlue}
      />
      <View style={styles.texts}>
        <AppText variant="titleLarge" color={palette.informationBlue}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" color={palette.textDark}>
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
    backgroundColor: withOpacity(palette.informationBlue, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(palette.informationBlue, 0.3),
  },
  texts: { flex: 1, gap: spacing.xs },
});
