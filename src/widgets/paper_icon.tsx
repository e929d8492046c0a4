import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { PaperProvider } from 'react-native-paper';

type PaperIconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icon inside Paper's controls (and the date picker's). It only decorates a control that has
 * its own name, so assistive technology skips it instead of finding an image without a name.
 */
export const paperIcon: PaperIconRenderer = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    name={name as IconName}
    color={color}
    size={size}
    testID={testID}
    style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored]}
    pointerEvents="none"
    selectable={false}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
