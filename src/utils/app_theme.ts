import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import type { ColorRole } from '@/models/color_roles';
import { systemSetting } from '@/services/accessibility_settings';
import {
  AA_TEXT,
  blend,
  darkenUntil,
  fillUnderWhite,
  highContrastVariant,
  readsOn,
} from './high_contrast';

/** The nursery's fifteen named colours. */
export const nurseryPalette = {
  primaryBlue: '#6B9BD1',
  lightBlue: '#9BC5E8',
  deepBlue: '#4A7BA7',
  secondaryOrange: '#FFA726',
  textDark: '#2C3E50',
  textGrey: '#7B8794',
  borderGrey: '#BDC3C7',
  fieldFill: '#F5F7FA',
  errorRed: '#E74C3C',
  successGreen: '#27AE60',
  informationBlue: '#3498DB',
  warningOrange: '#F39C12',
  secondaryContainerYellow: '#FFD95B',
  tertiaryGreen: '#81C784',
  tertiaryContainerGreen: '#A5D6A7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteName = keyof typeof nurseryPalette;
export type Palette = Readonly<Record<PaletteName, string>>;

/**
 * The same hues for people who ask their device for more contrast: text, icons and the fills under
 * white text darkened to AA on the surfaces and tints they sit on; surfaces and containers kept.
 */
export const highContrastPalette: Palette = highContrastVariant(nurseryPalette, {
  keep: ['white', 'black', 'fieldFill', 'secondaryContainerYellow', 'tertiaryContainerGreen'],
  backgrounds: ['white', 'fieldFill'],
});

/**
 * Whether the app is in its high-contrast look. Settled once, when this module loads, before any
 * screen builds its styles from the palette (the phone's answer is read first, src/entry.tsx). A
 * change of the setting takes effect when the web page loads again, which it does at once, and
 * at the phone app's next start.
 */
export const moreContrast = systemSetting('moreContrast');

/** The palette of the look in use; screens and widgets take their colours by role, below. */
export const palette: Palette = moreContrast ? highContrastPalette : nurseryPalette;

/**
 * What each colour is for, mapped onto a palette in this one place: both looks fill the same
 * roles, so a screen that asks for `textDim` gets the high-contrast grey when the device asks for
 * more contrast.
 */
export function colorRoles(hues: Palette) {
  return {
    /** Body text and headings. */
    text: hues.textDark,
    /** Secondary text: captions, hints, meta lines, idle icons. */
    textDim: hues.textGrey,
    /** The faintest text, and idle marks such as an unticked box. */
    textFaint: hues.borderGrey,
    /** The brand colour: filled buttons, links, chosen items, headings that lead. */
    tint: hues.primaryBlue,
    /** The brand colour's light and deep ends, for gradients and washes. */
    tintLight: hues.lightBlue,
    tintDeep: hues.deepBlue,
    /** Text and icons laid on the tint, a status fill, a gradient or the video. */
    onTint: hues.white,
    /** The warm second colour and its soft container. */
    accent: hues.secondaryOrange,
    accentContainer: hues.secondaryContainerYellow,
    /** The green third colour and its soft container. */
    tertiary: hues.tertiaryGreen,
    tertiaryContainer: hues.tertiaryContainerGreen,
    /** Screens, cards, dialogs and sheets. */
    surface: hues.white,
    /** The fill of a field and of field-like boxes. */
    field: hues.fieldFill,
    /** Outlines, separators and handles. */
    border: hues.borderGrey,
    success: hues.successGreen,
    error: hues.errorRed,
    info: hues.informationBlue,
    warning: hues.warningOrange,
    /** Shadows, and the veils laid over a screen behind a sheet or on the video. */
    shadow: hues.black,
  } as const satisfies Record<ColorRole, string>;
}

export type { ColorRole };

/** The app's colours by role, in the look in use; every screen and widget takes them from here. */
export const colors: Readonly<Record<ColorRole, string>> = colorRoles(palette);

/** A palette colour at the given opacity (0 to 1), as an rgba() string. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The faintest white the screens write on the brand gradient. */
const FAINTEST_WHITE_ON_GRADIENT = 0.7;

/** The brand gradient, light to deep blue; in high contrast each stop carries the faintest white. */
export const brandGradient: readonly [string, string, string] = moreContrast
  ? [
      fillUnderWhite(colors.tintLight, FAINTEST_WHITE_ON_GRADIENT),
      fillUnderWhite(colors.tint, FAINTEST_WHITE_ON_GRADIENT),
      fillUnderWhite(colors.tintDeep, FAINTEST_WHITE_ON_GRADIENT),
    ]
  : [colors.tintLight, colors.tint, colors.tintDeep];

export type FontWeight = 400 | 500 | 600 | 700;

const poppinsFamilies: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/**
 * Each Poppins weight ships as its own font family, so a weight is chosen by family name; the
 * numeric fontWeight is left at normal or the platform would embolden the family again.
 */
export function poppins(weight: FontWeight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: poppinsFamilies[weight], fontWeight: 'normal' };
}

type RoleSpec = { size: number; weight: FontWeight; color: string };

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const roleSpecs: Record<TextRole, RoleSpec> = {
  displayLarge: { size: 32, weight: 700, color: colors.text },
  displayMedium: { size: 28, weight: 700, color: colors.text },
  displaySmall: { size: 24, weight: 600, color: colors.text },
  headlineLarge: { size: 22, weight: 600, color: colors.text },
  headlineMedium: { size: 20, weight: 500, color: colors.text },
  headlineSmall: { size: 18, weight: 500, color: colors.text },
  titleLarge: { size: 16, weight: 600, color: colors.text },
  titleMedium: { size: 14, weight: 500, color: colors.text },
  titleSmall: { size: 12, weight: 500, color: colors.textDim },
  bodyLarge: { size: 16, weight: 400, color: colors.text },
  bodyMedium: { size: 14, weight: 400, color: colors.text },
  bodySmall: { size: 12, weight: 400, color: colors.textDim },
  labelLarge: { size: 14, weight: 500, color: colors.text },
  labelMedium: { size: 12, weight: 500, color: colors.textDim },
  labelSmall: { size: 10, weight: 500, color: colors.textFaint },
};

/** The text style of a role, optionally with another weight or colour. */
export function textRole(
  role: TextRole,
  overrides: { weight?: FontWeight; color?: string } = {},
): TextStyle {
  const entry = roleSpecs[role];
  return {
    ...poppins(overrides.weight ?? entry.weight),
    fontSize: entry.size,
    color: overrides.color ?? entry.color,
  };
}

/**
 * The spacing scale. Every padding, margin and gap of the screens and widgets is one of these
 * steps (or its negative), zero, or one of the named lengths of `offScale` below; a step may give
 * way to an outline's width or add the device's safe-area inset. The lint holds them to it.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** The few lengths kept off the spacing scale, each for its reason. */
export const offScale = {
  /** Between xs and sm: a small icon and its words, which read as one; a time slot's sides. */
  tight: 6,
  /** Between sm and md: a compact button's and a chat bubble's height, a tick and its words. */
  snug: 10,
  /** Between md and lg: a field-like box around one line, as tall as the text field beside it. */
  roomy: 14,
  /** Between the sections of a long form, wider than the lg inside each section. */
  section: 28,
  /** How far a chat bubble keeps from the far side, so the speaker's side shows at a glance. */
  bubbleIndent: 40,
  /** Room under an admin list's last card for the message bar fixed at the bottom. */
  listEnd: 72,
  /** The toolkit's own margin above and below a dialog on Android, which ours keeps. */
  androidDialogMargin: 44,
  /**
   * A focused or chosen outline is this much wider than the idle one; the padding beside it gives
   * way by as much, so the content keeps its place.
   */
  outlineGive: 1,
} as const;

/** The corner radius scale; a round badge or dot takes half its own size instead. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Text looks used again and again: a role with its weight, and a colour where it is fixed. */
export const textPresets = {
  /** A screen's title, and the figures of the admin tiles. */
  screenTitle: { variant: 'displaySmall', weight: 700 },
  /** A section's or a dialog's title. */
  sectionTitle: { variant: 'headlineMedium', weight: 700 },
  /** A group's heading within a screen. */
  groupTitle: { variant: 'headlineSmall', weight: 600 },
  /** A group's heading that leads its card: a settings group, an event, an age group. */
  groupTitleStrong: { variant: 'headlineSmall', weight: 700 },
  /** A card's or panel's heading. */
  heading: { variant: 'titleLarge', weight: 700 },
  /** A field's caption above its box. */
  fieldLabel: { variant: 'titleMedium', weight: 600, color: colors.text },
  /** Body text that stands out: a label before its value, a price, an age. */
  strong: { variant: 'bodyMedium', weight: 600 },
  /** Body text a little firmer than the rest: a row's label, a picked file's name. */
  firm: { variant: 'bodyMedium', weight: 500 },
  /** The word of a status or a note on a card. */
  statusText: { variant: 'bodySmall', weight: 600 },
} as const satisfies Record<string, { variant: TextRole; weight: FontWeight; color?: string }>;

export type TextPreset = keyof typeof textPresets;

/** Component defaults shared by the wrapped widgets. */
export const components = {
  titleBar: {
    backgroundColor: colors.surface,
    foregroundColor: colors.text,
    elevation: 0,
    titleStyle: { ...poppins(600), fontSize: 18, color: colors.text } as TextStyle,
  },
  card: {
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: withOpacity(colors.tint, 0.1),
    borderRadius: radius.lg,
  },
  filledButton: {
    backgroundColor: colors.tint,
    foregroundColor: colors.onTint,
    elevation: 2,
    shadowColor: withOpacity(colors.tint, 0.3),
    borderRadius: radius.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    labelStyle: { ...poppins(600), fontSize: 16 } as TextStyle,
  },
  outlinedButton: {
    foregroundColor: colors.tint,
    borderColor: colors.tint,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
    labelStyle: { ...poppins(600), fontSize: 16 } as TextStyle,
  },
  textButton: {
    foregroundColor: colors.tint,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    labelStyle: { ...poppins(500), fontSize: 14 } as TextStyle,
  },
  inputField: {
    backgroundColor: colors.field,
    padding: spacing.lg,
    borderRadius: radius.md,
    enabledBorder: { color: withOpacity(colors.border, 0.3), width: 1 },
    focusedBorder: { color: colors.tint, width: 2 },
    errorBorder: { color: colors.error, width: 1 },
    focusedErrorBorder: { color: colors.error, width: 2 },
    hintStyle: { ...poppins(400), fontSize: 14, color: colors.textDim } as TextStyle,
  },
  messageBar: {
    error: colors.error,
    success: colors.success,
    info: colors.info,
    textColor: colors.onTint,
    durationMs: 4000,
  },
} as const;

function buildFonts(): MD3Theme['fonts'] {
  const fonts = {
    ...MD3LightTheme.fonts,
    default: { ...MD3LightTheme.fonts.default, ...poppins(400) },
  };
  for (const role of Object.keys(roleSpecs) as TextRole[]) {
    const entry = roleSpecs[role];
    fonts[role] = { ...MD3LightTheme.fonts[role], ...poppins(entry.weight), fontSize: entry.size };
  }
  return fonts;
}

/** The faintest the toolkit's controls write their secondary text (the date picker's month). */
const FAINTEST_SECONDARY_TEXT = 0.7;

/**
 * In high contrast the toolkit's secondary text (field labels, icons, the date picker's month) is
 * text dark, deepened until it reads at its faintest on white.
 */
const highContrastScheme: Partial<MD3Theme['colors']> = moreContrast
  ? {
      onSurfaceVariant: darkenUntil(colors.text, (color) =>
        readsOn([colors.surface], AA_TEXT)(blend(color, colors.surface, FAINTEST_SECONDARY_TEXT)),
      ),
    }
  : {};

function buildLightTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    animation: { ...MD3LightTheme.animation, scale: 1 },
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.tint,
      onPrimary: colors.onTint,
      primaryContainer: colors.tintLight,
      secondary: colors.accent,
      onSecondary: colors.onTint,
      secondaryContainer: colors.accentContainer,
      tertiary: colors.tertiary,
      onTertiary: colors.onTint,
      tertiaryContainer: colors.tertiaryContainer,
      error: colors.error,
      onError: colors.onTint,
      surface: colors.surface,
      onSurface: colors.text,
      background: colors.surface,
      onBackground: colors.shadow,
      // Raised surfaces (dialogs, menus, pickers): the primary colour laid over white, stronger as
      // they rise.
      elevation: {
        level0: 'transparent',
        level1: blend(colors.tint, colors.surface, 0.05),
        level2: blend(colors.tint, colors.surface, 0.08),
        level3: blend(colors.tint, colors.surface, 0.11),
        level4: blend(colors.tint, colors.surface, 0.12),
        level5: blend(colors.tint, colors.surface, 0.14),
      },
      ...highContrastScheme,
    },
  };
}

export const AppTheme = {
  /** The app's one theme; a fresh, equal object on every read. */
  get lightTheme(): MD3Theme {
    return buildLightTheme();
  },
} as const;
