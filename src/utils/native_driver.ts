/** The phone runs animations on the native thread. */
export const useNativeDriver = true;
