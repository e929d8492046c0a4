import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, spacing } from '../utils/app_theme';

/**
 * A screen of white under its title bar: the content scrolls and ends clear of the phone's home
 * indicator. `overlays` (pickers, dialogs) stand outside the scroll.
 */
export function Screen({
  testID,
  bar,
  contentStyle,
  overlays,
  children,
}: {
  testID: string;
  bar: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      {bar}
      <ScrollView
        contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + spacing.xxxl }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
