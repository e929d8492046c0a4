import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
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
  /**
   * On the page's first screen in the browser, played by the page the build writes for it
   * before the scripts have come; any other written screen stands at its end there.
   */
  fromPage?: boolean;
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
  const [{ fade: fadeRun, slide: slideRun, slideFrom = 0.3, startAfterMs = 0 }] = useState(timing);
  const [page] = useState(() => pageEntrance(timing));
  const entered = useLatest(onEntered);
  const fade = useAnimatedValue(0);
  const slide = useAnimatedValue(slideRun === undefined ? 0 : slideFrom);
  useEffect(() => {
    // Shown already by the page, the entrance goes on from where it has got to.
    const intoMs = (page?.elapsedMs ?? 0) - startAfterMs;
    const along = (value: Animated.Value, from: number, to: number, run: EntryRun) => {
      const rest = restOf(run, intoMs);
      value.setValue(from + (to - from) * rest.at);
      return runCurve(value, { to, ...rest.run });
    };
    const runs = [along(fade, 0, 1, fadeRun)];
    if (slideRun !== undefined) runs.push(along(slide, slideFrom, 0, slideRun));
    const entry = Animated.parallel(runs);
    const start = () =>
      entry.start(({ finished }) => {
        if (finished) entered.current?.();
      });
    const timer = intoMs < 0 ? setTimeout(start, -intoMs) : undefined;
    if (timer === undefined) start();
    return () => {
      clearTimeout(timer);
      entry.stop();
    };
  }, [fade, slide, fadeRun, slideRun, slideFrom, startAfterMs, entered, page]);
  // One object for the screen's life, so memoised blocks that take it keep still.
  return useMemo(() => ({ fade, slide, page }), [fade, slide, page]);
}

/**
 * What is left of a run `intoMs` after the entrance's runs began (before them when negative):
 * where it stands, as a share of its way, and the rest of it along the same curve.
 */
export function restOf(
  run: EntryRun,
  intoMs: number,
): { at: number; run: Required<Omit<EntryRun, 'delayMs'>> & { delayMs: number } } {
  const curve = run.curve ?? easeOut;
  const delayMs = run.delayMs ?? 0;
  const done = Math.min(1, Math.max(0, (intoMs - delayMs) / run.durationMs));
  if (done === 0)
    return { at: 0, run: { ...run, curve, delayMs: Math.max(0, delayMs - Math.max(0, intoMs)) } };
  const at = curve(done);
  return {
    at,
    run: {
      durationMs: run.durationMs * (1 - done),
      delayMs: 0,
      curve: (t) => (at === 1 ? 1 : (curve(done + t * (1 - done)) - at) / (1 - at)),
    },
  };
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
  // The mark the page the build writes plays the block's entrance by.
  const mark = animation.page?.marks && {
    dataSet: { entrance: slides ? animation.page.marks.sliding : animation.page.marks.fading },
  };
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
      pointerEvents={pointerEvents}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height)}
      style={[style, motion]}
      {...mark}
    >
      {children}
    </Animated.View>
  );
});
