import { useState } from 'react';
import { Animated } from 'react-native';

import { systemSetting } from '@/services/accessibility_settings';
import type { Curve } from './curves';
import { useNativeDriver } from './native_driver';

export type CurveRun = {
  to: number;
  durationMs: number;
  curve: Curve;
  delayMs?: number;
  /** Driven from JavaScript, for a value that a listener reads as it runs. */
  onJsThread?: boolean;
};

/**
 * One timed run of a value along a curve. When the system asks for reduced motion the value
 * takes its end at once; the screens' own timers (their waits) are left as they are.
 */
export function runCurve(
  value: Animated.Value,
  { to, durationMs, curve, delayMs = 0, onJsThread = false }: CurveRun,
) {
  const still = systemSetting('reducedMotion');
  return Animated.timing(value, {
    toValue: to,
    duration: still ? 0 : durationMs,
    easing: curve,
    delay: still ? 0 : delayMs,
    useNativeDriver: useNativeDriver && !onJsThread,
  });
}

/**
 * An animated value made once for the life of the component. React Native has this hook, but
 * React Native Web does not export it, and the screens are one code for the phone and the web.
 */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
