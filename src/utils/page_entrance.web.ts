import { StyleSheet } from 'react-native';

import { systemSetting } from '@/services/accessibility_settings';
import type { EntryTiming } from './entry_animation';
import type { PageEntrance } from './page_entrance';

export type { PageEntrance } from './page_entrance';

// The entry's ease-out, 1 - (1 - t)^3, as a CSS curve.
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

let opened = false;

/** Whether the screen is the page's first, at the address the page was loaded at. */
function firstOfPage(): boolean {
  if (opened) return false;
  opened = true;
  const loaded = performance
    .getEntries()
    .find((entry) => entry instanceof PerformanceNavigationTiming);
  return loaded !== undefined && loaded.name.split('#')[0] === location.href.split('#')[0];
}

/**
 * How far the written-out screen's entrance has run: the app draws the screen afresh over it,
 * and the entrance goes on from there.
 */
function writtenEntranceMs(): number {
  const runs = document
    .getAnimations()
    .filter((run) => (run.effect as KeyframeEffect | null)?.target?.closest('[data-snapshot]'))
    .map((run) => Number(run.currentTime ?? 0));
  return Math.max(0, ...runs);
}

/** Whether the page still shows the screen the build wrote into it (the app is drawing it). */
function writtenScreenShown(): boolean {
  return (
    document.getElementById('written') !== null &&
    !document.documentElement.classList.contains('elsewhere')
  );
}

/**
 * The page's first screen enters from the page. An entrance marked `fromPage` is played by the
 * page's style sheet: it runs from the written-out screen before the scripts, costs the script
 * nothing, and when the system asks for reduced motion the blocks stand at their end at once.
 * Any other entrance of a written-out screen has been seen already: its blocks stand in place.
 * Later entrances are animated as on the phone.
 */
export function pageEntrance(timing: EntryTiming): PageEntrance | undefined {
  const first = firstOfPage();
  const written = writtenScreenShown();
  if (written && !timing.fromPage) return { fading: null, sliding: null, remainingMs: 0 };
  if (!written && !(first && timing.fromPage)) return undefined;
  const { fade, slide, slideFrom = 0.3, startAfterMs = 0 } = timing;
  const elapsed = written ? writtenEntranceMs() : 0;
  const delay = (run: { delayMs?: number }) => `${startAfterMs + (run.delayMs ?? 0) - elapsed}ms`;
  const ends = [fade, ...(slide ? [slide] : [])].map(
    (run) => startAfterMs + (run.delayMs ?? 0) + run.durationMs,
  );
  const remainingMs = Math.max(0, Math.max(...ends) - elapsed);
  if (systemSetting('reducedMotion')) return { fading: null, sliding: null, remainingMs };
  // Keyed by percentages: React Native Web writes no keyframe keyed "from" or "to".
  const fadeIn = { '0%': { opacity: 0 }, '100%': { opacity: 1 } };
  const rise = {
    '0%': { transform: [{ translateY: `${slideFrom * 100}%` }] },
    '100%': { transform: [{ translateY: '0%' }] },
  };
  const runs = slide ? [fade, slide] : [fade];
  const styles = StyleSheet.create({
    fading: {
      animationKeyframes: [fadeIn],
      animationDuration: `${fade.durationMs}ms`,
      animationDelay: delay(fade),
      animationTimingFunction: EASE_OUT,
      animationFillMode: 'both',
    },
    sliding: {
      animationKeyframes: [fadeIn, rise],
      animationDuration: runs.map((run) => `${run.durationMs}ms`).join(', '),
      animationDelay: runs.map(delay).join(', '),
      animationTimingFunction: EASE_OUT,
      animationFillMode: 'both',
    },
  } as Record<string, object>);
  return { fading: styles.fading, sliding: styles.sliding, remainingMs };
}
