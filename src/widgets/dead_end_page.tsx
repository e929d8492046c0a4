import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGo } from '@/navigation/navigation';
import { colors, spacing } from '@/utils/app_theme';
import { AppButton, type IconName } from './app_button';
import { AppText } from './app_text';

type Props = {
  icon: IconName;
  title: string;
  line: string;
  testID?: string;
};

/**
 * A page with nothing to do on it but go home: what happened, said plainly, and the way back to
 * the welcome screen. Every move builds its screen afresh, so "/" also rebuilds a failed screen.
 */
export function DeadEndPage({ icon, title, line, testID }: Props) {
  const go = useGo();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.body}>
        <MaterialCommunityIcons name={icon} size={80} color={colors.tint} aria-hidden />
        <AppText
          preset="sectionTitle"
          color={colors.text}
          accessibilityRole="header"
          style={styles.centred}
        >
          {title}
        </AppText>
        <AppText variant="bodyLarge" color={colors.textDim} style={styles.centred}>
          {line}
        </AppText>
        <AppButton icon="home-outline" onPress={() => go('/')} style={styles.button}>
          Back to Home
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: colors.surface,
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 56, marginTop: spacing.sm },
});
