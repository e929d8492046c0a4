import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import {
  textPresets,
  textRole,
  type FontWeight,
  type TextPreset,
  type TextRole,
} from '@/utils/app_theme';

type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TextRole;
  /** A look used again and again; `variant`, `weight` and `color` still override its parts. */
  preset?: TextPreset;
  weight?: FontWeight;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text in one of the theme's roles or presets, optionally with another weight or colour. */
export function AppText({ variant, preset, weight, color, style, ...rest }: AppTextProps) {
  const look: { variant?: TextRole; weight?: FontWeight; color?: string } =
    preset === undefined ? {} : textPresets[preset];
  return (
    <Text
      {...rest}
      style={[
        textRole(variant ?? look.variant ?? 'bodyMedium', {
          weight: weight ?? look.weight,
          color: color ?? look.color,
        }),
        style,
      ]}
    />
  );
}
