import { Animated } from 'react-native';

/** The web build has no native animation driver. */
export const useNativeDriver = false;

type Start = (value: unknown, config: { useNativeDriver?: boolean }) => unknown;

/**
 * Paper's message bar, menu and dialogs ask for the native driver; a browser runs them on the
 * JavaScript driver anyway and logs a warning for it. They are asked for what they get instead.
 */
export function installAnimationDriver(): void {
  const animations = Animated as unknown as Record<'timing' | 'spring' | 'decay', Start>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animations[name];
    animations[name] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
