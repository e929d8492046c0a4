import { createElement, lazy } from 'react';

import { handDownLaterScreensFetch } from './navigation/later_screens_fetch';

import type * as LaterScreens from './later_screens';

type Screens = typeof LaterScreens;
type ScreenName = Exclude<keyof Screens, 'sharedCodeParts'>;

let loading: Promise<Screens> | undefined;
let firstSettled: () => void = () => undefined;
const firstFetch = new Promise<void>((resolve) => (firstSettled = resolve));

// One fetch for every later screen; after a failed one, the next screen to open tries again.
function loadLaterScreens(): Promise<Screens> {
  if (loading) return loading;
  loading = import('./later_screens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  loading.then(firstSettled, firstSettled);
  return loading;
}

/** Resolves once the first fetch of the later screens' code has come or failed. */
export function laterScreensFetched(): Promise<void> {
  return firstFetch;
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

/** Runs the screens' shared code, then each screen's, one part each time the page is idle. */
function runOneByOne({ sharedCodeParts, ...screens }: Screens): void {
  const waiting = [...sharedCodeParts(), ...(Object.values(screens) as unknown[])].filter(
    (part): part is () => unknown => typeof part === 'function',
  );
  const next = () => {
    waiting.shift()?.();
    if (waiting.length) whenIdle(next);
  };
  whenIdle(next);
}

/**
 * Fetches the later screens' code ahead of the move that needs it and runs it while the page is
 * idle; a failure waits for that move.
 */
export function preloadLaterScreens(): void {
  loadLaterScreens()
    .then(runOneByOne)
    .catch(() => undefined);
}

handDownLaterScreensFetch(preloadLaterScreens);

// A plain component around the lazy one: the router loads each route's own code through a lazy
// component already, and React cannot render one lazy component resolved to another. While the
// code arrives the root holds no text, and the page shows its loading look over it. No JSX here:
// the bundler would take the phone's screen_loader.ts over a screen_loader.web.tsx. It has the
// screens' own type (they need none of the props the router hands on), as the phone's twin
// exports the screens themselves.
function later(name: ScreenName): () => React.JSX.Element {
  const Screen = lazy(async () => ({ default: (await loadLaterScreens())[name]() }));
  return function LaterScreen(props?: object) {
    return createElement(Screen, props);
  };
}

export const AdminChildrenScreen = later('AdminChildrenScreen');
export const AdminDashboardScreen = later('AdminDashboardScreen');
export const AdminLoginScreen = later('AdminLoginScreen');
export const AdminMessagesScreen = later('AdminMessagesScreen');
export const AdminParentsScreen = later('AdminParentsScreen');
export const AdminRegistrationsScreen = later('AdminRegistrationsScreen');
export const AdminSettingsScreen = later('AdminSettingsScreen');
export const AdminVisitsScreen = later('AdminVisitsScreen');
export const BookVisitScreen = later('BookVisitScreen');
export const ChatScreen = later('ChatScreen');
export const ChildInfoScreen = later('ChildInfoScreen');
export const EventsScreen = later('EventsScreen');
export const ParentInfoScreen = later('ParentInfoScreen');
export const PaymentScreen = later('PaymentScreen');
export const PlanSelectionScreen = later('PlanSelectionScreen');
export const RegistrationConfirmationScreen = later('RegistrationConfirmationScreen');
export const RegistrationStatusScreen = later('RegistrationStatusScreen');
