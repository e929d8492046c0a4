import { useWindowDimensions } from 'react-native';

/** Below this width, in texts at their own size, side-by-side texts give way to a column. */
export const NARROW_TEXT_WIDTH = 360;

/**
 * Whether the window is narrow for its texts: under a large zoom the window itself narrows, under
 * a large system font (font scale 2 on a phone) the same window holds half as much text across.
 */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < NARROW_TEXT_WIDTH;
}
