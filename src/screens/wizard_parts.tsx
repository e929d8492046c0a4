import { memo, useEffect, useMemo, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { runCurve, useAnimatedValue } from '../utils/animation';
import { palette } from '../utils/app_theme';
import { easeOut } from '../utils/curves';

/** The wizard's thin progress bar, filled to a fraction in a colour of its own. */
export function WizardProgress({
  value,
  color = palette.primaryBlue,
}: {
  value: number;
  color?: string;
}) {
  const percent = Math.round(value * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Registration progress"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

export type EntryAnimation = { fade: Animated.Value; slide: Animated.Value };

/**
 * The steps' entry run of 1200 ms: the fade over its first 80 % and the slide (from 0.3 of an
 * element's height) over its last 80 %, both easing out.
 */
export function useStepEntryAnimation(): EntryAnimation {
  const fade = useAnimatedValue(0);
  const slide = useAnimatedValue(0.3);
  useEffect(() => {
    runCurve(fade, { to: 1, durationMs: 960, curve: easeOut }).start();
    runCurve(slide, { to: 0, delayMs: 240, durationMs: 960, curve: easeOut }).start();
    return () => {
      fade.stopAnimation();
      slide.stopAnimation();
    };
  }, [fade, slide]);
  // One object for the screen's life, so memoised blocks that take it keep still.
  return useMemo(() => ({ fade, slide }), [fade, slide]);
}

/**
 * A block that fades in with the entry run and, when it slides, moves up by 0.3 of its height.
 * Memoised: on the web every new render of an animated view rebuilds its animated props.
 */
export const Entering = memo(function Entering({
  animation,
  slides = false,
  style,
  accessibilityRole,
  testID,
  children,
}: {
  animation: EntryAnimation;
  slides?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  children: ReactNode;
}) {
  const height = useAnimatedValue(0);
  const motion = useMemo(
    () => ({
      opacity: animation.fade,
      transform: slides ? [{ translateY: Animated.multiply(animation.slide, height) }] : [],
    }),
    [animation, slides, height],
  );
  return (
    <Animated.View
      accessibilityRole={accessibilityRole}
      testID={testID}
      onLayout={(event) => height.setValue(event.nativeEvent.layout.height)}
      style={[style, motion]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: palette.fieldFill,
  },
  fill: { height: '100%', borderRadius: 3 },
});
