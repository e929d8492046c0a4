// The screen loader stands above the screens it loads, so the moves cannot import it: in the
// browser it hands its fetch down here as it loads, with the root, before any move. The phone's
// bundle holds every screen from the start, and its loader hands down nothing.
let fetchLaterScreens = (): void => undefined;

/** Fetches the later screens' code, where it comes apart from the start-up code. */
export function preloadLaterScreens(): void {
  fetchLaterScreens();
}

export function handDownLaterScreensFetch(fetch: () => void): void {
  fetchLaterScreens = fetch;
}
