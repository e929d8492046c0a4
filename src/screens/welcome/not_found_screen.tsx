import { StyleSheet, View } from 'react-native';
import { usePathname } from 'expo-router';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useGo } from '../../navigation/navigation';
import { palette, spacing } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';

/** A path outside the route table: said plainly, with the way back to the welcome screen. */
export default function NotFoundScreen() {
  const go = useGo();
  const pathname = usePathname();
  return (
    <View style={styles.screen}>
      <MaterialCommunityIcons
        name="map-marker-question-outline"
        size={80}
        color={palette.primaryBlue}
        aria-hidden
      />
      <AppText variant="displaySmall" weight={700} accessibilityRole="header" style={styles.text}>
        Page not found
      </AppText>
      <AppText variant="bodyLarge" color={palette.textGrey} style={styles.text}>
        {`There is no page at ${pathname}.`}
      </AppText>
      <AppButton icon="home-outline" onPress={() => go('/')} style={styles.button}>
        Back to Home
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: palette.white,
  },
  text: { textAlign: 'center' },
  button: { marginTop: spacing.lg, alignSelf: 'stretch' },
});
