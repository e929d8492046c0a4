import type { ViewStyle } from 'react-native';

/** A box's outline of `width` in `color`, inside its edge: the phone draws it as the border. */
export function outlineRing(width: number, color: string): ViewStyle {
  return { borderWidth: width, borderColor: color };
}
