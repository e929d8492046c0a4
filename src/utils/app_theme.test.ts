import { MD3LightTheme } from 'react-native-paper';

import {
  AppTheme,
  brandGradient,
  highContrastPalette,
  nurseryPalette,
  palette,
  textRole,
  withOpacity,
} from './app_theme';
import { AA_TEXT, blend, contrastRatio } from './high_contrast';

describe('AppTheme.lightTheme', () => {
  it('gives two equal themes on two reads', () => {
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  });

  it('maps the colour scheme onto the palette', () => {
    expect(AppTheme.lightTheme.colors).toMatchObject({
      primary: palette.primaryBlue,
      onPrimary: palette.white,
      primaryContainer: palette.lightBlue,
      secondary: palette.secondaryOrange,
      secondaryContainer: palette.secondaryContainerYellow,
      tertiary: palette.tertiaryGreen,
      tertiaryContainer: palette.tertiaryContainerGreen,
      error: palette.errorRed,
      surface: palette.white,
      onSurface: palette.textDark,
      background: palette.white,
      onBackground: palette.black,
    });
    expect(AppTheme.lightTheme.dark).toBe(false);
  });

  it.each([
    ['displayLarge', 32, 'Poppins_700Bold', palette.textDark],
    ['headlineSmall', 18, 'Poppins_500Medium', palette.textDark],
    ['titleLarge', 16, 'Poppins_600SemiBold', palette.textDark],
    ['titleSmall', 12, 'Poppins_500Medium', palette.textGrey],
    ['bodyMedium', 14, 'Poppins_400Regular', palette.textDark],
    ['labelSmall', 10, 'Poppins_500Medium', palette.borderGrey],
  ] as const)('sets %s in Poppins at %d', (role, size, family, color) => {
    expect(textRole(role)).toMatchObject({ fontSize: size, fontFamily: family, color });
    expect(AppTheme.lightTheme.fonts[role]).toMatchObject({ fontSize: size, fontFamily: family });
  });

  it('lets a role change only its weight or colour', () => {
    expect(textRole('titleLarge', { weight: 700, color: palette.white })).toMatchObject({
      fontSize: 16,
      fontFamily: 'Poppins_700Bold',
      color: palette.white,
    });
  });

  it.each([
    [palette.primaryBlue, 0.1, 'rgba(107, 155, 209, 0.1)'],
    [palette.borderGrey, 0.3, 'rgba(189, 195, 199, 0.3)'],
    [palette.black, 0.5, 'rgba(0, 0, 0, 0.5)'],
  ])('writes %s at %d opacity as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

/** The theme module as loaded on a device that asks for more contrast. */
function loadAskingForMoreContrast(): typeof import('./app_theme') {
  let loaded: typeof import('./app_theme') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../services/accessibility_settings', () => ({
      systemSetting: (setting: string) => setting === 'moreContrast',
    }));
    loaded = jest.requireActual<typeof import('./app_theme')>('./app_theme');
  });
  jest.dontMock('../services/accessibility_settings');
  return loaded!;
}

describe('the high-contrast look', () => {
  it('is not taken unless asked for: the nursery palette as designed', () => {
    expect(palette).toBe(nurseryPalette);
    expect(palette).toMatchObject({
      primaryBlue: '#6B9BD1',
      textGrey: '#7B8794',
      secondaryOrange: '#FFA726',
    });
    expect(brandGradient).toEqual(['#9BC5E8', '#6B9BD1', '#4A7BA7']);
    expect(AppTheme.lightTheme.colors.onSurfaceVariant).toBe(MD3LightTheme.colors.onSurfaceVariant);
  });

  it('is taken when the system asks for more contrast as the app starts', () => {
    const theme = loadAskingForMoreContrast();
    expect(theme.palette).toEqual(highContrastPalette);
    expect(theme.moreContrast).toBe(true);
    expect(theme.AppTheme.lightTheme.colors).toMatchObject({
      primary: highContrastPalette.primaryBlue,
      error: highContrastPalette.errorRed,
      onSurface: highContrastPalette.textDark,
    });
    expect(theme.components.messageBar).toMatchObject({
      success: highContrastPalette.successGreen,
      error: highContrastPalette.errorRed,
      info: highContrastPalette.informationBlue,
    });
    expect(theme.textRole('bodySmall').color).toBe(highContrastPalette.textGrey);
    for (const stop of theme.brandGradient) {
      expect(contrastRatio(blend('#FFFFFF', stop, 0.7), stop)).toBeGreaterThanOrEqual(AA_TEXT);
    }
    const secondary = theme.AppTheme.lightTheme.colors.onSurfaceVariant;
    expect(contrastRatio(blend(secondary, '#FFFFFF', 0.7), '#FFFFFF')).toBeGreaterThanOrEqual(
      AA_TEXT,
    );
  });

  it('keeps the hues and the surfaces', () => {
    for (const name of ['white', 'fieldFill', 'secondaryContainerYellow'] as const) {
      expect(highContrastPalette[name]).toBe(nurseryPalette[name]);
    }
    expect(highContrastPalette.textDark).toBe(nurseryPalette.textDark);
  });

  it('keeps dark text readable on the field fill, as in the chat’s responder bubbles', () => {
    expect(
      contrastRatio(highContrastPalette.textDark, highContrastPalette.fieldFill),
    ).toBeGreaterThanOrEqual(AA_TEXT);
  });

  // The pairs the screens draw, text or icon on its background.
  it.each([
    ['white', 'primaryBlue'],
    ['white', 'secondaryOrange'],
    ['white', 'successGreen'],
    ['white', 'errorRed'],
    ['white', 'informationBlue'],
    ['white', 'warningOrange'],
    ['textGrey', 'white'],
    ['textGrey', 'fieldFill'],
    ['borderGrey', 'white'],
    ['primaryBlue', 'fieldFill'],
    ['tertiaryGreen', 'white'],
    ['deepBlue', 'white'],
  ] as const)('reads %s on %s at AA', (text, ground) => {
    const ratio = contrastRatio(highContrastPalette[text], highContrastPalette[ground]);
    expect(ratio).toBeGreaterThanOrEqual(AA_TEXT);
    expect(ratio).toBeGreaterThan(contrastRatio(nurseryPalette[text], nurseryPalette[ground]));
  });
});
