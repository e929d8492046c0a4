import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { textRole, type FontWeight, type TextRole } from '../utils/app_theme';

type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TextRole;
  weight?: FontWeight;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Text in one of the theme's roles, optionally with another weight or colour. */
export function AppText({ variant = 'bodyMedium', weight, color, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[textRole(variant, { weight, color }), style]} />;
}
