/** The phone runs animations on the native thread. */
export const useNativeDriver = true;

/** The phone has the native driver that the libraries' controls ask for: nothing to do. */
export function installAnimationDriver(): void {}
