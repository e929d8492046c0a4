/*
 * Draws a pressable icon and joins it to `useTooltip`, so that one text serves as the visible tip
 * and as the accessible name.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, radius } from '@/utils/app_theme';
import type { IconName } from './app_button';
import { useTooltip } from './tooltip';

type AppIconButtonProps = {
  icon: IconName;
  /** The tooltip text, which also names the button for assistive technology. */
  tooltip: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An icon-only button, at least 48 × 48, named by its tooltip, which it shows (see useTooltip). */
export function AppIconButton({
  icon,
  tooltip,
  onPress,
  color = colors.text,
  size = 24,
  disabled = false,
  style,
  testID,
}: AppIconButtonProps) {
  // The ref, the handlers and the tip belong together on one Pressable. Props written after the
  // handlers' spread win over a handler of the same name.
  const { anchorRef, handlers, tip } = useTooltip(tooltip);
  // The hit slop adds 4 on each side, so a 48 × 48 button reacts within 56 × 56. The caller's
  // style comes last and can override the base and the pressed look.
  return (
    <Pressable
      ref={anchorRef}
      {...handlers}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      aria-disabled={disabled}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.base, pressed && styles.pressed, style]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
      {tip}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xxl,
  },
  pressed: { opacity: 0.6 },
});
