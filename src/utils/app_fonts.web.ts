import { useFonts } from '@expo-google-fonts/poppins';

import { poppinsFonts } from './poppins_fonts';

/**
 * In the browser the first screen does not wait for the font files: text shows in the fallback
 * family and switches to Poppins as soon as it has loaded.
 */
export function useAppFonts(): boolean {
  useFonts(poppinsFonts);
  return true;
}
