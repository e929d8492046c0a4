/** The phone runs animations on the native thread. */
export const useNativeDriver: boolean = true;

/** The phone has the native driver that the libraries' controls ask for: nothing to do. */
export function installAnimationDriver(): void {}
