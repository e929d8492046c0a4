import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { colors, spacing } from '@/utils/app_theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { ProgressSpinner } from './progress_spinner';

export type LoadState<T> =
  { phase: 'loading' } | { phase: 'ready'; value: T } | { phase: 'failed'; message: string };

/**
 * An admin page's content once it has come: a spinner while it is asked for, and after a failure
 * what went wrong with a way to ask again (the message bar that told it is gone in seconds).
 */
export function AdminLoadView<T>({
  state,
  onRetry,
  children,
}: {
  state: LoadState<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (state.phase === 'ready') return children(state.value);
  return (
    <View style={styles.centre} testID="admin-load-view">
      {state.phase === 'loading' ? (
        <ProgressSpinner size={40} lineWidth={4} color={colors.tint} />
      ) : (
        <>
          <MaterialCommunityIcons name="cloud-off-outline" size={48} color={colors.textDim} />
          <AppText variant="bodyLarge" color={colors.text} style={styles.message}>
            {state.message}
          </AppText>
          <AppButton icon="refresh" onPress={onRetry}>
            Try again
          </AppButton>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  message: { textAlign: 'center' },
});
