import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { runCurve, useAnimatedValue } from './animation';
import { easeOut, type Curve } from './curves';
import { pageEntrance, type PageEntrance } from './page_entrance';
import { useLatest } from './use_latest';

/** One of the entry's runs; it eases out unless told otherwise. */
export type EntryRun = { durationMs: number; delayMs?: number; curve?: Curve };

export type EntryTiming = {
  /** The blocks' opacity from 0 to 1. */
  fade: EntryRun;
  /** The blocks' slide to their place; without it nothing slides. */
  slide?: EntryRun;
  /** Where a sliding block starts, below its place by this fraction of its own height. */
  slideFrom?: number;
  /** A wait before both runs start. */
  startAfterMs?: number;
};

export type EntryAnimation = { fade: Animated.Value; slide: Animated.Value; page?: PageEntrance };

/**
 * The form screens' run of 1200 ms: the fade over its first 80 % and the slide over its last
 * 80 %.
 */
export const formEntry: EntryTiming = {
  fade: { durationMs: 960 },
  slide: { delayMs: 240, durationMs: 960 },
};

/**
 * A screen's entry: a fade and a slide run once when it is shown, and stopped when it leaves.
 * The timing is read once, on the first render; `onEntered` runs when both runs have ended.
 */
export function useEntryAnimation(timing: EntryTiming, onEntered?: () => void): EntryAnimation {
  const [{ fade: fadeRun, slide: slideRun, slideFrom = 0.3, startAfterMs }] = useState(timing);
  const [page] = useState(() => pageEntrance(timing));
  const entered = useLatest(onEntered);
  const fade = useAnimatedValue(0);
  const slide = useAnimatedValue(slideRun === undefined ? 0 : slideFrom);
  useEffect(() => {
    if (page) {
      const timer = setTimeout(() => entered.current?.(), page.remainingMs);
      return () => clearTimeout(timer);
    }
    const along = (value: Animated.Value, to: number, run: EntryRun) =>
      runCurve(value, { to, ...run, curve: run.curve ?? easeOut });
    const runs = [along(fade, 1, fadeRun)];
    if (slideRun !== undefined) runs.push(along(slide, 0, slideRun));
    const entry = Animated.parallel(runs);
    const start = () =>
      entry.start(({ finished }) => {
        if (finished) entered.current?.();
      });
    const timer = startAfterMs === undefined ? undefined : setTimeout(start, startAfterMs);
    if (timer === undefined) start();
    return () => {
      clearTimeout(timer);
      entry.stop();
    };
  }, [fade, slide, fadeRun, slideRun, startAfterMs, entered, page]);
  // One object for the screen's life, so memoised blocks that take it keep still.
  return useMemo(() => ({ fade, slide, page }), [fade, slide, page]);
}

/**
 * A block that fades in with the entry and, when it slides, rises by its share of its own
 * height. Memoised: on the web every new render of an animated view rebuilds its animated props.
 */
export const Entering = memo(function Entering({
  animation,
  slides = false,
  style,
  pointerEvents,
  accessibilityRole,
  testID,
  children,
}: {
  animation: EntryAnimation;
  slides?: boolean;
  style?: StyleProp<ViewStyle>;
  /** 'none' while the block must take no taps. */
  pointerEvents?: 'none' | 'auto';
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  children: ReactNode;
}) {
  const height = useAnimatedValue(0);
  const { page } = animation;
  const motion = useMemo(
    () => ({
      opacity: animation.fade,
      transform: slides ? [{ translateY: Animated.multiply(animation.slide, height) }] : [],
    }),
    [animation, slides, height],
  );
  if (page) {
    // The mark the page's style sheet finds the block by when the system asks for reduced motion.
    const mark = { dataSet: { entrance: slides ? 'rise' : 'fade' } };
    return (
      <View
        accessibilityRole={accessibilityRole}
        pointerEvents={pointerEvents}
        testID={testID}
        style={[style, slides ? page.sliding : page.fading]}
        {...mark}
      >
        {children}
      </View>
    );
  }
  return (
    <Animated.View
      accessibilityRole={accessibilityRole}
      pointerEvents={pointerEvents}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height)}
      style={[style, motion]}
    >
      {children}
    </Animated.View>
  );
});
