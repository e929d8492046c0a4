/**
 * Registers the service worker of the production web build, which precaches the app so it opens
 * without a connection. Development builds have no service worker and are left alone.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a service worker the app still works online, so a failed registration stays quiet.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the page's own loading, so the precache downloads do not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
