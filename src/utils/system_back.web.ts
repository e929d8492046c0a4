import { useEffect } from 'react';

import { useLatest } from './use_latest';

// Each open overlay adds a history entry, so the browser's back button has one to take away.
// The entry is a copy of the page's own, marked with the number of overlays open.
const DEPTH_KEY = 'overlayDepth';

type Entry = Record<string, unknown> | null;

function depthOf(entry: Entry): number {
  const value = entry?.[DEPTH_KEY];
  return typeof value === 'number' ? value : 0;
}

const currentEntry = (): Entry => window.history.state as Entry;

// The router's name and address for the page under the overlays, and the close of each overlay
// by its depth.
let pageId: unknown;
let pageUrl: string | undefined;
const closes = new Map<number, () => void>();
const waiting: (() => void)[] = [];

/**
 * A step between the page's entry and its overlays' is no move of the router's: it is kept from
 * the router, which would otherwise rebuild the screen, and closes the overlays above it. An entry
 * of the page's name at another address is one the router has since rewritten (the router keeps
 * an entry's name when it replaces the screen, and a guard may redirect inside an overlay's entry):
 * that step is the router's to show.
 */
function onPopState(event: PopStateEvent) {
  const arrived = currentEntry();
  waiting.splice(0).forEach((resolve) => resolve());
  if (typeof pageId !== 'string' || arrived?.id !== pageId) return;
  if (window.location.href !== pageUrl) return;
  event.stopImmediatePropagation();
  const depth = depthOf(arrived);
  [...closes.keys()]
    .filter((open) => open > depth)
    .sort((a, b) => b - a)
    .forEach((open) => closes.get(open)?.());
}

/**
 * Starts watching the history for the overlays' steps. Called once as the app starts, before the
 * router, whose own listener must come after this one.
 */
export function watchOverlayHistory(): void {
  window.addEventListener('popstate', onPopState);
}

/** One step back in the history, shared by everyone who asks while it is under way. */
function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (waiting.length === 1) window.history.back();
  });
}

/**
 * While `open`, the browser's back button closes this dialog, menu or sheet and the screen
 * stays as it is. Closed any other way, the overlay takes its history entry away again.
 */
export function useSystemBack(open: boolean, close: () => void): void {
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!open) return;
    const entry = currentEntry();
    const mine = depthOf(entry) + 1;
    if (mine === 1) {
      pageId = entry?.id;
      pageUrl = window.location.href;
    }
    window.history.pushState({ ...entry, [DEPTH_KEY]: mine }, '');
    closes.set(mine, () => latestClose.current());
    return () => {
      closes.delete(mine);
      if (depthOf(currentEntry()) === mine) void stepBack();
    };
  }, [open, latestClose]);
}

/**
 * Runs `next` once no overlay entry is left in the history. A move to another screen waits for
 * it: the router would otherwise write the new screen into the overlay's entry, and the step
 * back that follows would bring the old screen back.
 */
export function afterOverlaysLeft(next: () => void): void {
  if (waiting.length > 0 || depthOf(currentEntry()) > 0) {
    void stepBack().then(() => afterOverlaysLeft(next));
  } else {
    next();
  }
}
