import { useEffect } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { useAnimatedValue } from './animation';
import { linear } from './curves';
import { useNativeDriver } from './native_driver';

/**
 * The style of a view that turns round at an even pace, once every `periodMs`, for as long as it
 * is shown. A progress indicator, not an entry: it turns also when the system asks for reduced
 * motion, as the platform's own spinners do.
 */
export function useSpin(periodMs: number): Animated.WithAnimatedValue<ViewStyle> {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: periodMs, easing: linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}
