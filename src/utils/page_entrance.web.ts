import { StyleSheet, type ViewStyle } from 'react-native';

import { systemSetting } from '@/services/accessibility_settings';
import type { EntryRun, EntryTiming } from './entry_animation';
import type { PageEntrance } from './page_entrance';

export type { PageEntrance } from './page_entrance';

// The entry's ease-out, 1 - (1 - t)^3, as a CSS curve.
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';
// The rises public/index.html has keyframes for, by the share of the block's height they start at.
const RISES = [0.3, 0.5];

// The address the page was loaded at, read as the app starts, before any move.
const loadedAt = location.href.split('#')[0];
let opened = false;

/** Whether the screen is the page's first, at the address the page was loaded at. */
function firstOfPage(): boolean {
  if (opened) return false;
  opened = true;
  return location.href.split('#')[0] === loadedAt;
}

/**
 * How long the page has shown the screen the build wrote into it, whose entrance has been running
 * since (the page notes when it showed it); 0 when the page came without one.
 */
function writtenScreenMs(): number {
  const written = document.getElementById('written');
  const shownAt = Number(written?.dataset.shownAt);
  if (!written || Number.isNaN(shownAt) || document.documentElement.classList.contains('elsewhere'))
    return 0;
  return Math.max(0, performance.now() - shownAt);
}

// The keyframes by name (React Native Web writes a name into a class, not into a style); the
// timings, which go on from where the written screen has got to, are the blocks' own styles.
const keyframes = StyleSheet.create({
  fade: { animationKeyframes: 'entrance-fade' } as ViewStyle,
  rise30: { animationKeyframes: ['entrance-fade', 'entrance-rise-30'] } as ViewStyle,
  rise50: { animationKeyframes: ['entrance-fade', 'entrance-rise-50'] } as ViewStyle,
});

/** The CSS timings of a block's runs, `elapsedMs` into the entrance. */
function timingsOf(runs: EntryRun[], startMs: number, elapsedMs: number): ViewStyle {
  const list = (pick: (run: EntryRun) => string) => runs.map(pick).join(', ');
  return {
    animationDuration: list((run) => `${run.durationMs}ms`),
    animationDelay: list((run) => `${startMs + (run.delayMs ?? 0) - elapsedMs}ms`),
    animationTimingFunction: EASE_OUT,
    animationFillMode: 'both',
  } as ViewStyle;
}

/**
 * The page's first screen enters from the page's style sheet, so that the screen the build wrote
 * into the page (which holds the same styles) plays it before the scripts have come; the app's
 * own drawing of the screen then goes on from where the written one has got to. Only the
 * ease-out runs the sheet has keyframes for are played so. When the system asks for reduced
 * motion the blocks stand at their end at once, as the sheet has them.
 */
export function pageEntrance(timing: EntryTiming): PageEntrance | undefined {
  const { fade, slide, slideFrom = 0.3, startAfterMs = 0 } = timing;
  if (!firstOfPage() || fade.curve || slide?.curve || !RISES.includes(slideFrom)) return undefined;
  const elapsedMs = writtenScreenMs();
  const ends = [fade, ...(slide ? [slide] : [])].map((run) => (run.delayMs ?? 0) + run.durationMs);
  // Reduced, the runs take no time but the wait before them stays, as from the script.
  if (systemSetting('reducedMotion'))
    return { fading: null, sliding: null, remainingMs: Math.max(0, startAfterMs - elapsedMs) };
  const remainingMs = Math.max(0, startAfterMs + Math.max(...ends) - elapsedMs);
  const rise = slideFrom === 0.5 ? keyframes.rise50 : keyframes.rise30;
  return {
    fading: [keyframes.fade, timingsOf([fade], startAfterMs, elapsedMs)],
    sliding: slide
      ? [rise, timingsOf([fade, slide], startAfterMs, elapsedMs)]
      : [keyframes.fade, timingsOf([fade], startAfterMs, elapsedMs)],
    remainingMs,
  };
}
