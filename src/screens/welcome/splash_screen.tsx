import { useEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGo } from '../../navigation/navigation';
import { runCurve, useAnimatedValue } from '../../utils/animation';
import { easeOut, elasticOut } from '../../utils/curves';
import { brandGradient, palette, textRole, withOpacity } from '../../utils/app_theme';

const LOGO_DELAY_MS = 300;
const TEXT_DELAY_MS = 800;
const LEAVE_DELAY_MS = 2500;

export default function SplashScreen() {
  const go = useGo();
  const _logoScaleAnimation = useAnimatedValue(0.5);
  const _logoFadeAnimation = useAnimatedValue(0);
  const _textFadeAnimation = useAnimatedValue(0);
  const _textSlideAnimation = useAnimatedValue(0.3);
  // The name block slides by a fraction of its own height, measured once it is laid out.
  const textHeight = useAnimatedValue(0);

  // _startAnimationSequence: logo at 300 ms, texts 800 ms later, the welcome screen 2500 ms after.
  useEffect(() => {
    const logo = Animated.parallel([
      runCurve(_logoScaleAnimation, { to: 1, durationMs: 1500, curve: elasticOut() }),
      runCurve(_logoFadeAnimation, { to: 1, durationMs: 900, curve: easeOut }),
    ]);
    const text = Animated.parallel([
      runCurve(_textFadeAnimation, { to: 1, durationMs: 1000, curve: easeOut }),
      runCurve(_textSlideAnimation, { to: 0, durationMs: 1000, curve: easeOut }),
    ]);
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        logo.start();
        timers.push(
          setTimeout(() => {
            text.start();
            timers.push(setTimeout(() => go('/'), LEAVE_DELAY_MS));
          }, TEXT_DELAY_MS),
        );
      }, LOGO_DELAY_MS),
    );
    return () => {
      timers.forEach(clearTimeout);
      [_logoScaleAnimation, _logoFadeAnimation, _textFadeAnimation, _textSlideAnimation].forEach(
        (value) => value.stopAnimation(),
      );
    };
  }, [go, _logoScaleAnimation, _logoFadeAnimation, _textFadeAnimation, _textSlideAnimation]);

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
          <MaterialIcons name="child-care" size={60} color={palette.primaryBlue} />
        </Animated.View>
        <Animated.View
          testID="splash-name-block"
          onLayout={(event) => textHeight.setValue(event.nativeEvent.layout.height)}
          style={[
            styles.nameBlock,
            {
              opacity: _textFadeAnimation,
              transform: [{ translateY: Animated.multiply(_textSlideAnimation, textHeight) }],
            },
          ]}
        >
          <Animated.Text
            style={[textRole('displayMedium', { color: palette.white, weight: 700 }), styles.name]}
          >
            DaisyAPP
          </Animated.Text>
          <Animated.Text
            style={[
              textRole('titleMedium', { color: withOpacity(palette.white, 0.9) }),
              styles.tagline,
            ]}
          >
            Nursery Care & Education
          </Animated.Text>
          <ActivityIndicator
            size={40}
            color={withOpacity(palette.white, 0.8)}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        </Animated.View>
        <Animated.Text
          style={[
            textRole('bodySmall', { color: withOpacity(palette.white, 0.7) }),
            styles.version,
            { opacity: _textFadeAnimation },
          ]}
        >
          Version 1.0.0
        </Animated.Text>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  nameBlock: { marginTop: 32, alignItems: 'center' },
  name: {
    textAlign: 'center',
    textShadowColor: withOpacity(palette.black, 0.3),
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  tagline: {
    marginTop: 8,
    textAlign: 'center',
    textShadowColor: withOpacity(palette.black, 0.2),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  spinner: { marginTop: 32, width: 40, height: 40 },
  version: { marginTop: 48 },
});
