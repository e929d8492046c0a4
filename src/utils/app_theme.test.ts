import { AppTheme, palette, textRole, withOpacity } from './app_theme';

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
