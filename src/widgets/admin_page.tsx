import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { runCurve, useAnimatedValue } from '../utils/animation';
import { palette, withOpacity } from '../utils/app_theme';
import { easeInOut } from '../utils/curves';
import { TitleBar, type TitleBarAction } from './title_bar';

const background = [withOpacity(palette.primaryBlue, 0.1), palette.white] as const;

/**
 * An admin page: the blue title bar over a light blue wash, the content fading in over
 * `fadeMs`. `overlays` (dialogs) stand outside the wash.
 */
export function AdminPage({
  title,
  onBack,
  actions,
  fadeMs,
  overlays,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions?: TitleBarAction[];
  fadeMs: number;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const _fadeAnimation = useAnimatedValue(0);

  // _initializeAnimations
  useEffect(() => {
    const fade = runCurve(_fadeAnimation, { to: 1, durationMs: fadeMs, curve: easeInOut });
    fade.start();
    return () => fade.stop();
  }, [_fadeAnimation, fadeMs]);

  return (
    <View style={styles.screen}>
      <TitleBar title={title} variant="primary" onBack={onBack} actions={actions} />
      <LinearGradient colors={background} style={styles.screen}>
        <Animated.View style={[styles.screen, { opacity: _fadeAnimation }]}>
          {children}
        </Animated.View>
      </LinearGradient>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
