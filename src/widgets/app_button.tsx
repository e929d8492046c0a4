/*
 * Draws a pressable button whose look is chosen by `variant` from the theme's three button
 * entries. The component works out one foreground colour and one box style per render, then hands
 * both to a `Pressable`, which shows either a spinner or an icon and label. No state is held here:
 * `loading` and `disabled` come from the caller, who must clear them for presses to work again.
 */
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, components, spacing, withOpacity } from '@/utils/app_theme';
import { outlineRing } from './outline_ring';

/**
 * Taken from the icon component itself, so the type checker accepts the same names the set does.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type AppButtonProps = {
  variant?: 'filled' | 'outlined' | 'text';
  onPress?: () => void;
  icon?: IconName;
  /** Where the icon stands: before the label (the default) or after it. */
  iconPosition?: 'start' | 'end';
  disabled?: boolean;
  /** Shows the small white spinner in place of the label and disables the button. */
  loading?: boolean;
  /** Background (filled) or text colour (outlined, text) in place of the theme's. */
  color?: string;
  /** A screen's main button: 56 high, its label centred in that height. */
  tall?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Plain text rather than nodes because it also serves as the accessible name, which therefore
   * survives when the spinner replaces the label.
   */
  children: string;
};

const looks = {
  filled: components.filledButton,
  outlined: components.outlinedButton,
  text: components.textButton,
} as const;

/** The theme's filled, outlined and text buttons. */
export function AppButton({
  variant = 'filled',
  onPress,
  icon,
  iconPosition = 'start',
  disabled = false,
  loading = false,
  color,
  tall = false,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
  children,
}: AppButtonProps) {
  const look = looks[variant];
  const inactive = disabled || loading;
  // In a filled button `color` paints the background, so the label keeps the theme's on-tint
  // colour. With a red `color`, a filled button is a red box, while a text button has red
  // lettering.
  const foreground = variant === 'filled' ? colors.onTint : (color ?? look.foregroundColor);

  // A fresh object for each render: the branches below write into it, and must not write into the
  // shared theme entry.
  const boxStyle: ViewStyle = {
    borderRadius: look.borderRadius,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
  };
  if (variant === 'filled') {
    const background = color ?? components.filledButton.backgroundColor;
    // The shadow is the background's own colour at 0.3, so a custom `color` tints it too.
    // `filledShadow` sets opacity 1, leaving that alpha to decide the strength.
    Object.assign(boxStyle, styles.filledShadow, {
      backgroundColor: background,
      shadowColor: withOpacity(background, 0.3),
    });
  } else if (variant === 'outlined') {
    // Merged last, so whatever the ring sets wins over the look's radius and padding.
    Object.assign(
      boxStyle,
      outlineRing(
        components.outlinedButton.borderWidth,
        color ?? components.outlinedButton.borderColor,
      ),
    );
  }

  // Order matters in the style list: `tall` replaces the look's vertical padding with 0, and the
  // caller's `style` can override everything before it. A loading button blocks presses but is not
  // dimmed, even when `disabled` is also set.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        boxStyle,
        pressed && styles.pressed,
        disabled && !loading && styles.disabled,
        tall && styles.tall,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.onTint} testID="button-spinner" />
      ) : (
        <View style={[styles.row, iconPosition === 'end' && styles.iconAfter]}>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color={foreground} /> : null}
          <Text style={[look.labelStyle, { color: foreground }, labelStyle]}>{children}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  iconAfter: { flexDirection: 'row-reverse' },
  filledShadow: {
    elevation: components.filledButton.elevation,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  tall: { minHeight: 56, paddingVertical: 0 },
});
