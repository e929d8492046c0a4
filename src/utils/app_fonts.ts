import { useFonts } from '@expo-google-fonts/poppins';

import { poppinsFonts } from './poppins_fonts';

/** On the phone the first screen waits for Poppins, which ships with the app. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || error !== null;
}
