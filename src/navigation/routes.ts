/** Every path of the app, with whether it needs the admin session. */
export const ROUTES = [
  { path: '/', guarded: false },
  { path: '/splash', guarded: false },
  { path: '/registration/child-info', guarded: false },
  { path: '/registration/parent-info', guarded: false },
  { path: '/registration/plan-selection', guarded: false },
  { path: '/registration/payment', guarded: false },
  { path: '/registration/confirmation', guarded: false },
  { path: '/chat', guarded: false },
  { path: '/book-visit', guarded: false },
  { path: '/events', guarded: false },
  { path: '/registration-status', guarded: false },
  { path: '/admin/login', guarded: false },
  { path: '/admin/dashboard', guarded: true },
  { path: '/admin/registrations', guarded: true },
  { path: '/admin/children', guarded: true },
  { path: '/admin/parents', guarded: true },
  { path: '/admin/visits', guarded: true },
  { path: '/admin/messages', guarded: true },
  { path: '/admin/settings', guarded: true },
] as const;

export type AppPath = (typeof ROUTES)[number]['path'];

export const ADMIN_LOGIN_PATH: AppPath = '/admin/login';

const guardedPaths: ReadonlySet<string> = new Set(
  ROUTES.filter((route) => route.guarded).map((route) => route.path),
);

/** A location's path: the text before any "?". */
export const pathOf = (location: string): string => location.split('?')[0] || '/';

/** Whether a location's path is served only with the admin session. */
export function isGuardedPath(location: string): boolean {
  return guardedPaths.has(pathOf(location));
}

const wizardPaths: ReadonlySet<string> = new Set(
  ROUTES.filter((route) => route.path.startsWith('/registration/')).map((route) => route.path),
);

/** Whether a location is one of the registration wizard's steps. */
export function isWizardPath(location: string): boolean {
  return wizardPaths.has(pathOf(location));
}

// Screens of what a nursery server keeps: a build without one has nothing to show there.
const serverPaths: ReadonlySet<string> = new Set<AppPath>(['/registration-status']);

/** Whether a location is served only by a build for a nursery server. */
export function isServerPath(location: string): boolean {
  return serverPaths.has(pathOf(location));
}

// Screens that hold nothing typed or chosen and need no admin session: reloading the page there
// loses nothing, so the offer of a newer web build is shown only on them.
const calmPaths: ReadonlySet<string> = new Set<AppPath>([
  '/',
  '/events',
  '/registration/confirmation',
]);

/** Whether reloading the page at this location loses nothing the user entered. */
export function isCalmPath(location: string): boolean {
  return calmPaths.has(pathOf(location));
}

// The screens the app opens on, whose code loads at start; the others' code follows once they
// are in place (or at once, when the app is opened elsewhere).
const openingPaths: ReadonlySet<string> = new Set<AppPath>(['/', '/splash']);

/** Whether a location is a screen the app opens on. */
export function isOpeningPath(location: string): boolean {
  return openingPaths.has(pathOf(location));
}
