import { cleanup } from '@testing-library/react-native';

// Fonts are not under test: screens render at once, as on the web.
jest.mock('./src/utils/app_fonts', () => ({ useAppFonts: () => true }));

afterEach(() => {
  cleanup();
});
