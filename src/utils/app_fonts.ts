import { useFonts } from 'expo-font';

// The four Poppins faces the theme uses, cut down to the app's characters (npm run fonts).
const poppinsFonts = {
  Poppins_400Regular: require('../../assets/fonts/poppins_400_regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/poppins_500_medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/poppins_600_semibold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/poppins_700_bold.ttf'),
};

/** On the phone the first screen waits for Poppins, which ships with the app. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || error !== null;
}
