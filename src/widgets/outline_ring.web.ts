import type { ViewStyle } from 'react-native';

import { colors, withOpacity } from '@/utils/app_theme';

/**
 * A box's outline of `width` in `color`, inside its edge. A browser rounds a border down to whole
 * device pixels (1.5 draws as 1 on a plain screen), but not a shadow's spread: the outline is an
 * inset shadow on a transparent border of the same width, so the box keeps its size.
 */
export function outlineRing(width: number, color: string): ViewStyle {
  return {
    borderWidth: width,
    borderColor: withOpacity(colors.surface, 0),
    boxShadow: `inset 0px 0px 0px ${width}px ${color}`,
  };
}
