/*
 * Shows a placeholder page: a title bar above a gradient area with a centred icon, the title again
 * and a fixed notice. It keeps no state and loads nothing; the one action is the bar's back
 * button, which goes to the admin dashboard by route, whatever page came before.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useGo } from '@/navigation/navigation';
import { colors, poppins, spacing, withOpacity } from '@/utils/app_theme';
import { AppText } from './app_text';
import type { IconName } from './app_button';
import { TitleBar } from './title_bar';

/**
 * The first colour is largely see-through, so the surface colour that `styles.screen` paints
 * behind it shows through. Kept outside the component, the array stays the same between renders.
 */
const background = [withOpacity(colors.tint, 0.1), colors.surface] as const;

/** An admin screen reserved for a later feature: its title, its icon and "Coming Soon". */
export function ComingSoonView({ title, icon }: { title: string; icon: IconName }) {
  const go = useGo();
  return (
    <View style={styles.screen}>
      <TitleBar title={title} variant="primary" onBack={() => go('/admin/dashboard')} />
      <LinearGradient colors={background} style={styles.body}>
        <MaterialCommunityIcons name={icon} size={80} color={colors.tint} />
        <AppText style={styles.title} color={colors.tint} accessibilityRole="header">
          {title}
        </AppText>
        <AppText style={styles.comingSoon} color={colors.textDim}>
          Coming Soon
        </AppText>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  title: { ...poppins(700), fontSize: 24, marginTop: spacing.xxl, textAlign: 'center' },
  comingSoon: { fontSize: 16, marginTop: spacing.lg },
});
