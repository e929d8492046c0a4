import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, components, poppins, spacing } from '@/utils/app_theme';
import { AppText } from './app_text';
import { AppIconButton } from './icon_button';
import type { IconName } from './app_button';

export type TitleBarAction = {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

type TitleBarProps = {
  title: string | ReactNode;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  actions?: TitleBarAction[];
  /** "primary": primary blue without shadow, white bold title and icons (the admin screens). */
  variant?: 'default' | 'primary';
};

/** How far a long title shrinks to fit its bar under a large system font. */
export const MIN_TITLE_SCALE = 0.5;

/** The screen's title bar: centred title, optional back arrow and actions. */
export function TitleBar({ title, onBack, actions = [], variant = 'default' }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const primary = variant === 'primary';
  const background = primary ? colors.tint : components.titleBar.backgroundColor;
  const foreground = primary ? colors.onTint : components.titleBar.foregroundColor;
  // Both sides as wide as the wider one, so the title stands in the middle of the bar.
  const sideWidth = Math.max(SIDE_MIN_WIDTH, actions.length * ICON_BUTTON_SIZE);

  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.side, { width: sideWidth }]}>
          {onBack ? (
            <AppIconButton icon="arrow-left" tooltip="Back" onPress={onBack} color={foreground} />
          ) : null}
        </View>
        {/* One element for the phone's screen reader, or the heading would be on no text of it. */}
        <View style={styles.titleBox} accessible accessibilityRole="header">
          {typeof title === 'string' ? (
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_TITLE_SCALE}
              style={[
                components.titleBar.titleStyle,
                { color: foreground },
                primary && poppins(700),
              ]}
            >
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions, { width: sideWidth }]}>
          {actions.map((action) => (
            <AppIconButton
              key={action.tooltip}
              icon={action.icon}
              tooltip={action.tooltip}
              onPress={action.onPress}
              disabled={action.disabled}
              color={foreground}
              testID={action.testID}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const SIDE_MIN_WIDTH = 56;
const ICON_BUTTON_SIZE = 48;

const styles = StyleSheet.create({
  bar: { elevation: components.titleBar.elevation },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  side: { flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
});
