/*
 * Draws a thin themed line as a filled view of fixed height, which the caller's style can adjust
 * or override.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { components } from '../utils/app_theme';

/** The theme's divider: border grey at 30 %, 1 thick. */
export function AppDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        { height: components.divider.thickness, backgroundColor: components.divider.color },
        style,
      ]}
    />
  );
}
