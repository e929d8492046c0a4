import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { runCurve, useAnimatedValue } from '@/utils/animation';
import { colors, radius } from '@/utils/app_theme';
import { linear } from '@/utils/curves';

/**
 * Dot i is lifted by 4 × clamp(0.5 − |t − 0.2 i|, 0, 0.5) as t runs once from 0 to 1: highest
 * (2) at t = 0.2 i, at rest from t = 0.2 i + 0.5.
 */
function typingDotLift(t: number, index: number): number {
  return 4 * Math.min(Math.max(0.5 - Math.abs(t - 0.2 * index), 0), 0.5);
}

/** One of the typing indicator's three dots, lifted in turn. */
export function TypingDot({ index }: { index: number }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const run = runCurve(progress, { to: 1, durationMs: 600, curve: linear });
    run.start();
    return () => run.stop();
  }, [progress]);

  // The lift is linear between its turning points, so those points describe it exactly.
  const inputRange = [...new Set([0, 0.2 * index, Math.min(0.2 * index + 0.5, 1), 1])];
  const translateY = progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => -typingDotLift(t, index)),
  });
  return <Animated.View style={[styles.dot, { transform: [{ translateY }] }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: radius.sm / 2, backgroundColor: colors.textDim },
});
