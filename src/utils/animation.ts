import { useState } from 'react';
import { Animated } from 'react-native';

import type { Curve } from './curves';
import { useNativeDriver } from './native_driver';

export type CurveRun = {
  to: number;
  durationMs: number;
  curve: Curve;
  delayMs?: number;
};

/** One timed run of a value along a curve. */
export function runCurve(value: Animated.Value, { to, durationMs, curve, delayMs = 0 }: CurveRun) {
  return Animated.timing(value, {
    toValue: to,
    duration: durationMs,
    easing: curve,
    delay: delayMs,
    useNativeDriver,
  });
}

/** An animated value made once for the life of the component. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
