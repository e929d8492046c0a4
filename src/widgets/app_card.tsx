/*
 * Wraps its children in a themed, shadowed box, applying the caller's style last so that it can
 * replace parts of the look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { components } from '@/utils/app_theme';

/** The theme's card: white, rounded 16, with a soft primary-blue shadow. */
export function AppCard({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Shadow opacity is 1 so that the theme's shadow colour determines how strong it looks.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: components.card.backgroundColor,
    borderRadius: components.card.borderRadius,
    elevation: components.card.elevation,
    shadowColor: components.card.shadowColor,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
