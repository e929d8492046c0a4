/*
 * Checks the theme in both of its looks: palette, toolkit colour scheme, text roles and colour
 * roles. The look is settled when the theme module loads, so one process can't simply switch it.
 * The plain import above gives the nursery look, and `loadAskingForMoreContrast` loads a second
 * copy of the module under a mocked setting for the other. Many checks then trace a colour back to
 * its palette name, or measure its contrast against AA_TEXT, instead of repeating hex values.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  AppTheme,
  brandGradient,
  type ColorRole,
  colorRoles,
  colors,
  highContrastPalette,
  nurseryPalette,
  palette,
  type PaletteName,
  textPresets,
  textRole,
  withOpacity,
} from './app_theme';
import { AA_TEXT, blend, contrastRatio, luminance } from './high_contrast';

describe('AppTheme.lightTheme', () => {
  it('gives two equal themes on two reads', () => {
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
    // The getter builds the theme anew on each read, so code that compares themes by identity
    // would see a change every time.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  });

  it('is a light theme', () => {
    expect(AppTheme.lightTheme.dark).toBe(false);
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
  // `isolateModules` runs its callback before it returns, so this is set by the time it is
  // returned, though the type checker can't tell.
  let loaded: typeof import('./app_theme') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so the mock starts here and must come before the
    // theme is loaded. The nursery look imported at the top is not touched by it.
    jest.doMock('@/services/accessibility_settings', () => ({
      systemSetting: (setting: string) => setting === 'moreContrast',
    }));
    loaded = jest.requireActual<typeof import('./app_theme')>('./app_theme');
  });
  // Later loads in this file get the real setting again.
  jest.dontMock('@/services/accessibility_settings');
  return loaded!;
}

type Scheme = MD3Theme['colors'];
/**
 * Maps each role to its own name if its colour is a string and to never otherwise, so the union
 * leaves out `elevation`, which is an object.
 */
type FlatRole = {
  [Role in keyof Scheme]: Scheme[Role] extends string ? Role : never;
}[keyof Scheme];

/** The scheme's plain colours (not the elevation levels), by role. */
function flatColours(scheme: Scheme): [FlatRole, string][] {
  return Object.entries(scheme).filter(
    (entry): entry is [FlatRole, string] => typeof entry[1] === 'string',
  );
}

/** A colour's channels from strongest to weakest, as "bgr": the hue, roughly. */
function channelOrder(hex: string): string {
  // For '#6B9BD1' the slices give r 107, g 155 and b 209, hence "bgr". Six-digit hex is required:
  // the channels of an rgba() string would not parse. Equal channels keep the order r, g, b, so
  // white gives "rgb".
  const channels = ['r', 'g', 'b'].map((name, i) => ({
    name,
    value: parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16),
  }));
  return channels
    .sort((a, b) => b.value - a.value)
    .map(({ name }) => name)
    .join('');
}

/**
 * Matches the exact text, and gives undefined for a colour that is not in the nursery palette,
 * which the tests below take as one of the toolkit's own.
 */
const nameOf = (colour: string) =>
  (Object.keys(nurseryPalette) as PaletteName[]).find((name) => nurseryPalette[name] === colour);

// The toolkit's fills, each with the colour written on it, and their lighter containers.
const writtenOn = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onTertiary', 'tertiary'],
  ['onError', 'error'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
] as const;
const containers = [
  ['primaryContainer', 'primary'],
  ['secondaryContainer', 'secondary'],
  ['tertiaryContainer', 'tertiary'],
] as const;
/**
 * Some roles appear twice, such as primary, which is both a fill and the partner of a container;
 * the checks that use this list don't mind repeats.
 */
const brandRoles = [...writtenOn.flat(), ...containers.flat()];

describe('the colour scheme', () => {
  const nursery = AppTheme.lightTheme.colors;
  // Loaded while the tests are being collected, not in a hook, because the `it.each` table further
  // down needs the scheme by then.
  const highContrast = loadAskingForMoreContrast().AppTheme.lightTheme.colors;

  it("takes the controls' colours from the palette, none left at the toolkit's own", () => {
    for (const role of brandRoles) expect(nameOf(nursery[role])).toBeDefined();
    for (const role of ['primary', 'secondary', 'tertiary', 'error'] as const) {
      expect(nursery[role]).not.toBe(MD3LightTheme.colors[role]);
    }
  });

  it('gives every role the same palette colour in the high-contrast look', () => {
    const high = new Map(flatColours(highContrast));
    // Pairs each role with the name of its palette colour and drops the toolkit's own: primary is
    // '#6B9BD1' and so becomes ['primary', 'primaryBlue'], while a colour without a name adds
    // nothing.
    const named = flatColours(nursery).flatMap(([role, colour]) => {
      const name = nameOf(colour);
      return name === undefined ? [] : [[role, name] as const];
    });
    // Without this an empty `named` would let the next comparison pass on two empty lists.
    expect(named.map(([role]) => role)).toEqual(expect.arrayContaining(brandRoles));
    // The role stays beside its colour so that a failure shows which role went astray.
    expect(named.map(([role]) => [role, high.get(role)])).toEqual(
      named.map(([role, name]) => [role, highContrastPalette[name]]),
    );
  });

  it("keeps the toolkit's other colours in the high-contrast look, but deepens its secondary text", () => {
    const high = new Map(flatColours(highContrast));
    // `onSurfaceVariant` is left out because it is the one toolkit colour that the high-contrast
    // scheme replaces.
    const others = flatColours(nursery).filter(
      ([role, colour]) => nameOf(colour) === undefined && role !== 'onSurfaceVariant',
    );
    expect(others.map(([role]) => [role, high.get(role)])).toEqual(others);
    expect(highContrast.onSurfaceVariant).not.toBe(nursery.onSurfaceVariant);
  });

  it.each(writtenOn)('writes %s on %s at AA in the high-contrast look', (text, fill) => {
    expect(contrastRatio(highContrast[text], highContrast[fill])).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each(containers)('holds %s a lighter colour of the hue of %s', (container, colour) => {
    // The closest case is tertiary: '#81C784' has r 129, g 199, b 132 and its container '#A5D6A7'
    // has 165, 214, 167, so both read "gbr" with blue barely ahead of red.
    expect(channelOrder(nursery[container])).toBe(channelOrder(nursery[colour]));
    expect(luminance(nursery[container])).toBeGreaterThan(luminance(nursery[colour]));
  });

  it.each([
    ['as designed', nursery],
    ['in high contrast', highContrast],
  ])(
    'raises surfaces in ever stronger tints of the primary, under readable text, %s',
    (_, scheme) => {
      // `level0` is taken out first because 'transparent' is no hex colour and could not be
      // measured.
      const { level0, ...levels } = scheme.elevation;
      expect(level0).toBe('transparent');
      const tints = Object.values(levels);
      expect(tints).toHaveLength(5);
      // White comes first and the full primary last, so the run also proves that the weakest tint
      // is darker than white and the strongest still lighter than the primary. It relies on the
      // levels being declared in rising order.
      const lightnesses = [palette.white, ...tints, scheme.primary].map(luminance);
      for (let i = 1; i < lightnesses.length; i++) {
        expect(lightnesses[i]).toBeLessThan(lightnesses[i - 1]!);
      }
      for (const tint of tints) {
        expect(channelOrder(tint)).toBe(channelOrder(scheme.primary));
        expect(contrastRatio(scheme.onSurface, tint)).toBeGreaterThanOrEqual(AA_TEXT);
      }
    },
  );
});

describe('the text roles', () => {
  it.each([
    ['displayLarge', 32, 'Poppins_700Bold', palette.textDark],
    ['headlineSmall', 18, 'Poppins_500Medium', palette.textDark],
    ['titleLarge', 16, 'Poppins_600SemiBold', palette.textDark],
    ['titleSmall', 12, 'Poppins_500Medium', palette.textGrey],
    ['bodyMedium', 14, 'Poppins_400Regular', palette.textDark],
    ['labelSmall', 10, 'Poppins_500Medium', palette.borderGrey],
  ] as const)('sets %s in Poppins at %d', (role, size, family, color) => {
    expect(textRole(role)).toMatchObject({ fontSize: size, fontFamily: family, color });
    // The toolkit's fonts carry size and family but not the role's colour, which comes from
    // `textRole` alone.
    expect(AppTheme.lightTheme.fonts[role]).toMatchObject({ fontSize: size, fontFamily: family });
  });

  it('lets a role change only its weight or colour', () => {
    expect(textRole('titleLarge', { weight: 700, color: palette.white })).toMatchObject({
      fontSize: 16,
      fontFamily: 'Poppins_700Bold',
      color: palette.white,
    });
  });

  // A preset that sets what its role has already would be a second name for the role.
  it.each(Object.entries(textPresets))(
    'makes the %s preset differ from its bare role',
    (_, look) => {
      // Presets without a fixed colour have no such property, so it is looked for before it is
      // read. An undefined colour makes `textRole` fall back to the role's own, and such a preset
      // must then differ by weight: `heading` is 700 where titleLarge is 600.
      const color = 'color' in look ? look.color : undefined;
      expect(textRole(look.variant, { weight: look.weight, color })).not.toEqual(
        textRole(look.variant),
      );
    },
  );
});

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
    // Equal, not identical: the isolated copy of the module builds a palette object of its own.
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
      // Faint white text takes on some of the stop beneath it, so the blended colour is measured,
      // not pure white. The 0.7 matches FAINTEST_WHITE_ON_GRADIENT in the theme module, which
      // doesn't export it; change both together.
      expect(contrastRatio(blend('#FFFFFF', stop, 0.7), stop)).toBeGreaterThanOrEqual(AA_TEXT);
    }
    const secondary = theme.AppTheme.lightTheme.colors.onSurfaceVariant;
    // The same measure for secondary text on white, with 0.7 matching FAINTEST_SECONDARY_TEXT.
    expect(contrastRatio(blend(secondary, '#FFFFFF', 0.7), '#FFFFFF')).toBeGreaterThanOrEqual(
      AA_TEXT,
    );
  });

  it('keeps the hues and the surfaces', () => {
    for (const name of ['white', 'fieldFill', 'secondaryContainerYellow'] as const) {
      expect(highContrastPalette[name]).toBe(nurseryPalette[name]);
    }
    // Unlike the three above, `textDark` is not on the palette's `keep` list; it goes through the
    // darkening and comes out unchanged.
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
    // Strictly greater, so a pair whose colours are the same in both looks, such as textDark on
    // white, can't go in this table.
    expect(ratio).toBeGreaterThan(contrastRatio(nurseryPalette[text], nurseryPalette[ground]));
  });
});

describe('the colour roles', () => {
  it('fills every role from the palette it is given, and nothing else', () => {
    const names = Object.keys(nurseryPalette) as PaletteName[];
    // Gives each name a colour of its own by index, from '#000000' for the first to '#000010' for
    // the seventeenth, so a nursery colour written straight into `colorRoles` would not be found
    // among them.
    const tagged = Object.fromEntries(
      names.map((name, i) => [name, `#0000${i.toString(16).padStart(2, '0')}`]),
    ) as Record<PaletteName, string>;
    for (const colour of Object.values(colorRoles(tagged))) {
      expect(Object.values(tagged)).toContain(colour);
    }
  });

  it('maps the same roles in both looks', () => {
    expect(colors).toEqual(colorRoles(nurseryPalette));
    expect(loadAskingForMoreContrast().colors).toEqual(colorRoles(highContrastPalette));
  });

  const highContrast = colorRoles(highContrastPalette);
  const grounds: ColorRole[] = ['surface', 'field'];
  const inks: ColorRole[] = ['text', 'textDim', 'textFaint', 'tint', 'tintDeep', 'accent'];
  const statuses: ColorRole[] = ['success', 'error', 'info', 'warning'];

  it.each([...inks, ...statuses, 'tertiary', 'border'] as ColorRole[])(
    'reads %s on the surface and the field at AA in the high-contrast look',
    (ink) => {
      for (const ground of grounds) {
        expect(contrastRatio(highContrast[ink], highContrast[ground])).toBeGreaterThanOrEqual(
          AA_TEXT,
        );
      }
    },
  );

  it.each(['tint', 'accent', ...statuses] as ColorRole[])(
    'writes onTint on %s at AA in the high-contrast look',
    (fill) => {
      expect(contrastRatio(highContrast.onTint, highContrast[fill])).toBeGreaterThanOrEqual(
        AA_TEXT,
      );
    },
  );
});
