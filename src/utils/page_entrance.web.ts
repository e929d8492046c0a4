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
 * since (the page notes when it showed it); undefined when the page came without one.
 */
function writtenScreenMs(): number | undefined {
  const written = document.getElementById('written');
  const shownAt = Number(written?.dataset.shownAt);
  if (!written || Number.isNaN(shownAt) || document.documentElement.classList.contains('elsewhere'))
    return undefined;
  return Math.max(0, performance.now() - shownAt);
}

/** One run as a CSS animation, `startMs` into the entrance. */
const cssRun = (keyframes: string, run: EntryRun, startMs: number) =>
  `${keyframes} ${run.durationMs}ms ${EASE_OUT} ${startMs + (run.delayMs ?? 0)}ms both`;

/**
 * The blocks' entrance as CSS animations, which the page the build writes plays before the
 * scripts have come (scripts/prerender.ts turns each mark into a rule), for an entrance that
 * enters from the page. Only the ease-out runs the page has keyframes for can be played so.
 */
function marksOf({ fade, slide, slideFrom = 0.3, startAfterMs = 0, fromPage }: EntryTiming) {
  if (!fromPage || fade.curve || slide?.curve || !RISES.includes(slideFrom)) return undefined;
  const fading = cssRun('entrance-fade', fade, startAfterMs);
  const rising = slide && cssRun(`entrance-rise-${slideFrom * 100}`, slide, startAfterMs);
  return { fading, sliding: rising ? `${fading}, ${rising}` : fading };
}

/**
 * The page's first screen carries its entrance's marks, when it enters from the page. Where the
 * page showed the screen the build wrote for it, the entrance goes on from where the written one
 * has got to; a written screen without marks stood at its end from the start, and so does one
 * when the system asks for reduced motion: the app's drawing of it stands there too.
 */
export function pageEntrance(timing: EntryTiming): PageEntrance | undefined {
  if (!firstOfPage()) return undefined;
  const marks = marksOf(timing);
  const written = writtenScreenMs();
  const atEnd = written !== undefined && (!marks || systemSetting('reducedMotion'));
  return { elapsedMs: atEnd ? Number.POSITIVE_INFINITY : (written ?? 0), marks };
}
