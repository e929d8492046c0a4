import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/utils/app_theme';
import { FormScrollView } from './field_reveal';

/**
 * A screen of white under its title bar: the content scrolls, ends clear of the phone's home
 * indicator and brings a form's first invalid field into view after a failed press. `overlays` (pickers, dialogs) stand outside the scroll.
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
      <FormScrollView
        contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + spacing.xxxl }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </FormScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
