/*
 * Shows the brand on a gradient for 3.6 seconds and then goes to the welcome screen without any
 * input. One effect owns the logo's animation and the move away, both set off by timers counted
 * from mount. The name block has an entry animation of its own, whose start is worked out from the
 * same constants, so the two stay in step as long as the constants are shared. The version line
 * borrows the fade of that entry but does not slide.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGo } from '@/navigation/navigation';
import { runCurve, useAnimatedValue } from '@/utils/animation';
import { easeOut, elasticOut } from '@/utils/curves';
import { Entering, useEntryAnimation, type EntryTiming } from '@/utils/entry_animation';
import { brandGradient, colors, radius, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { ProgressSpinner } from '@/widgets/progress_spinner';

/**
 * These delays are chained, not parallel: each counts from the step before it. The logo starts at
 * 300 ms, the texts at 300 + 800 = 1100, and the screen leaves at 1100 + 2500 = 3600.
 */
const LOGO_DELAY_MS = 300;
const TEXT_DELAY_MS = 800;
const LEAVE_DELAY_MS = 2500;

/**
 * Fade and slide run together from 1100 to 2100 ms, which leaves 1500 ms of stillness before the
 * screen moves on.
 */
const textEntry: EntryTiming = {
  fade: { durationMs: 1000 },
  slide: { durationMs: 1000 },
  startAfterMs: LOGO_DELAY_MS + TEXT_DELAY_MS,
};

export default function SplashScreen() {
  const go = useGo();
  const _logoScaleAnimation = useAnimatedValue(0.5);
  const _logoFadeAnimation = useAnimatedValue(0);
  const text = useEntryAnimation(textEntry);

  // The logo at 300 ms, the texts 800 ms later (their own entry), the welcome screen 2500 ms after.
  useEffect(() => {
    // Only built here, not started: the first timer below does that. Grouping the two curves lets
    // a single stop() end both, although the fade finishes at 900 ms and the scale at 1500.
    const logo = Animated.parallel([
      runCurve(_logoScaleAnimation, { to: 1, durationMs: 1500, curve: elasticOut() }),
      runCurve(_logoFadeAnimation, { to: 1, durationMs: 900, curve: easeOut }),
    ]);
    const timers = [
      setTimeout(() => logo.start(), LOGO_DELAY_MS),
      setTimeout(() => go('/'), LOGO_DELAY_MS + TEXT_DELAY_MS + LEAVE_DELAY_MS),
    ];
    // Runs on leaving and also when go changes identity, in which case the effect starts over and
    // the full 3600 ms are counted again.
    return () => {
      // Without this, leaving early would still bring the user to '/' when the second timer fires,
      // wherever they had gone by then.
      timers.forEach(clearTimeout);
      logo.stop();
    };
  }, [go, _logoScaleAnimation, _logoFadeAnimation]);

  return (
    <LinearGradient
      colors={brandGradient}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.screen}
      testID="splash-screen"
    >
      <SafeAreaView style={styles.column}>
        <Animated.View
          testID="splash-logo"
          style={[
            styles.logo,
            { opacity: _logoFadeAnimation, transform: [{ scale: _logoScaleAnimation }] },
          ]}
        >
          <MaterialIcons name="child-care" size={60} color={colors.tint} />
        </Animated.View>
        <Entering animation={text} slides testID="splash-name-block" style={styles.nameBlock}>
          <Animated.Text
            accessibilityRole="header"
            style={[textRole('displayMedium', { color: colors.onTint }), styles.name]}
          >
            DaisyAPP
          </Animated.Text>
          <Animated.Text
            style={[
              textRole('titleMedium', { color: withOpacity(colors.onTint, 0.9) }),
              styles.tagline,
            ]}
          >
            Nursery Care & Education
          </Animated.Text>
          <ProgressSpinner
            size={40}
            lineWidth={3}
            color={withOpacity(colors.onTint, 0.8)}
            style={styles.spinner}
          />
        </Entering>
        <Animated.Text
          style={[
            textRole('bodySmall', { color: withOpacity(colors.onTint, 0.7) }),
            styles.version,
            { opacity: text.fade },
          ]}
        >
          Version 1.0.0
        </Animated.Text>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Shadows are given twice: elevation is what Android draws, the shadow offset, opacity and radius
 * are for iOS. A change to one needs a matching change to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: radius.xxl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  nameBlock: { marginTop: spacing.xxxl, alignItems: 'center' },
  name: {
    textAlign: 'center',
    textShadowColor: withOpacity(colors.shadow, 0.3),
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  tagline: {
    marginTop: spacing.sm,
    textAlign: 'center',
    textShadowColor: withOpacity(colors.shadow, 0.2),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  spinner: { marginTop: spacing.xxxl },
  version: { marginTop: spacing.huge },
});
