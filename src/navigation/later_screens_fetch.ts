// The screen loader stands above the screens it loads, so the moves cannot import it: in the
// browser it hands its fetch down here as it loads, with the root, before any move. The phone's
// bundle holds every screen from the start, and its loader hands down nothing.
let fetchLaterScreens = (): void => undefined;

/** Fetches the later screens' code, where it comes apart from the start-up code. */
export function preloadLaterScreens(): void {
  fetchLaterScreens();
}

/**
 * The same once the page has nothing else to do, so that neither the fetch nor the screens' code
 * holds up the screen shown.
 */
export function preloadLaterScreensWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fetchLaterScreens());
  else fetchLaterScreens();
}

export function handDownLaterScreensFetch(fetch: () => void): void {
  fetchLaterScreens = fetch;
}
