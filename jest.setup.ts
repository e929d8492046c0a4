import { cleanup } from '@testing-library/react-native';

// Fonts are not under test: screens render at once, as on the web.
jest.mock('./src/utils/app_fonts', () => ({ useAppFonts: () => true }));
// The icon sets draw their glyphs at once instead of updating after a font promise.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Animations run on the JavaScript driver, whose values a test can read as time advances.
jest.mock('./src/utils/native_driver', () => ({
  useNativeDriver: false,
  installAnimationDriver: () => {},
}));

afterEach(() => {
  cleanup();
});
