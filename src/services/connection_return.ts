import { AppState } from 'react-native';

/**
 * Calls `listener` when the connection may have come back: on the phone, when the app returns to
 * the foreground (a phone asleep in a pocket is where connections are lost). Returns the stop.
 */
export function onConnectionReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
