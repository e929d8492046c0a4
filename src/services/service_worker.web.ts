import { now } from './clock';

/**
 * The service worker of the production web build precaches the app so it opens without a
 * connection. A newer build's worker installs beside the running one and waits: the page takes
 * it on a move between screens, when the user accepts the offer, or when a part of the running
 * build can no longer be fetched. Development builds have no service worker and are left alone.
 */

// How often a move between screens asks the server for a newer build at most.
const CHECK_EVERY_MS = 60_000;
// Marks the page load that reloads for missing code, so it reloads only once.
const RELOADED_MARK = 'daisy-reloaded-for-missing-code';

// The build's base path (`experiments.baseUrl`), "" at the domain's root.
const BASE_URL = process.env.EXPO_BASE_URL ?? '';

let registration: ServiceWorkerRegistration | undefined;
let waiting: ServiceWorker | undefined;
let lastCheck = 0;
const listeners = new Set<() => void>();

// Browsers keep service workers to secure contexts: HTTPS, or localhost.
const INSECURE_CONTEXT_LOG =
  'Offline use needs HTTPS: this page is not served from a secure context, so its service ' +
  'worker cannot be registered and the app will not open without a connection.';

/**
 * Registers the service worker once the page has loaded and `after` has settled (the app's own
 * code it fetches first); the warning of a deploy that cannot have one comes at once.
 */
export function registerServiceWorker(after: Promise<unknown>): void {
  if (process.env.NODE_ENV !== 'production') return;
  // The one sign a deploy over plain HTTP gives: the app works online all the same.
  if (!window.isSecureContext) {
    console.warn(INSECURE_CONTEXT_LOG);
    return;
  }
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a service worker the app still works online, so a failed registration stays quiet.
    navigator.serviceWorker.register(`${BASE_URL}/sw.js`).then(watch, () => undefined);
  };
  // After the page's own loading, so the precache downloads do not slow the first screen.
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([loaded, after.catch(() => undefined)]).then(register);
}

function watch(found: ServiceWorkerRegistration | undefined) {
  // Some browsers that block workers answer with no registration at all.
  if (found === undefined) return;
  registration = found;
  if (found.waiting !== null) setWaiting(found.waiting);
  if (found.installing !== null) track(found.installing);
  found.addEventListener('updatefound', () => {
    if (found.installing !== null) track(found.installing);
  });
}

function track(installing: ServiceWorker) {
  installing.addEventListener('statechange', () => {
    // The very first worker replaces nothing, so only a worker installed under another waits.
    if (installing.state === 'installed' && navigator.serviceWorker.controller !== null) {
      setWaiting(installing);
    }
  });
}

function setWaiting(worker: ServiceWorker) {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/** The newer build's worker; the registration may know it a moment before its event comes. */
function newerWorker(): ServiceWorker | undefined {
  const found = registration?.waiting ?? undefined;
  return found !== undefined && navigator.serviceWorker.controller !== null ? found : waiting;
}

/** Whether a newer build has been installed and waits for this page to take it. */
export function isUpdateReady(): boolean {
  return newerWorker() !== undefined;
}

/** Calls `listener` when a newer build is ready; returns the unsubscribe. */
export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks the server for a newer build: on the first move, then at most once a minute. */
export function checkForUpdate(): void {
  const at = now().getTime();
  if (registration === undefined || at - lastCheck < CHECK_EVERY_MS) return;
  lastCheck = at;
  registration.update().catch(() => undefined);
}

/**
 * Loads the page (or `href`) into the waiting newer build; false when there is none. The worker
 * is asked to take over first, so the load comes from the new build's files.
 */
export function applyUpdate(href?: string): boolean {
  const worker = newerWorker();
  if (worker === undefined) return false;
  const load = () =>
    href === undefined ? window.location.reload() : window.location.assign(`${BASE_URL}${href}`);
  // Another page of the app may have let it take over already.
  if (worker.state !== 'installed') {
    load();
    return true;
  }
  navigator.serviceWorker.addEventListener('controllerchange', load, { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
  return true;
}

// The tab's name, not the history entry, carries the mark over the reload: the router writes the
// entry afresh as it starts. The mark is taken off again as the app starts.
const reloadedForMissingCode = window.name === RELOADED_MARK;
if (reloadedForMissingCode) window.name = '';

/**
 * After a part of the build could not be fetched (a newer build replaced it on the server):
 * reloads into the newest build, once. False when this page load is that reload already, so the
 * caller shows its error instead of reloading for ever.
 */
export function reloadForMissingCode(): boolean {
  if (reloadedForMissingCode) return false;
  window.name = RELOADED_MARK;
  if (!applyUpdate()) window.location.reload();
  return true;
}
