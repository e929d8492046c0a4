/** The web build has no native animation driver. */
export const useNativeDriver: boolean = false;

const MISSING_DRIVER_WARNING = 'Animated: `useNativeDriver` is not supported';

/**
 * Paper's message bar, menu and dialogs ask for the native driver, and React Native Web runs them
 * on the JavaScript driver, as this app's own animations do on the web. Its warning about that
 * fallback says nothing a user or developer acts on, so it is left out of the console; every other
 * warning passes.
 */
export function installAnimationDriver(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(MISSING_DRIVER_WARNING)) return;
    warn(...args);
  };
}
