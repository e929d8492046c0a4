import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reloadForMissingCode } from '../services/service_worker';
import { palette } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { AppText } from '../widgets/app_text';
import { useGo } from './navigation';

/** Whether an error is the web build failing to fetch one of its lazily loaded parts. */
export function isMissingCodeError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // A host that answers a missing file with the app's page makes the loader miss the module.
  return /Loading module .* failed|ChunkLoadError|dynamically imported module|Requiring unknown module/i.test(
    message,
  );
}

type State = { error: unknown };

/**
 * Wraps one screen: an error thrown while it renders is logged and the error screen takes its
 * place, so the app never goes blank and the router stays in place. A part of a newer web build
 * that could not be fetched reloads the page once instead.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (isMissingCodeError(error) && reloadForMissingCode()) return;
    console.error('A screen failed:', error, info.componentStack ?? '');
  }

  render() {
    return this.state.error === undefined ? this.props.children : <ErrorScreen />;
  }
}

/** Every move builds its screen afresh, so "/" from here also rebuilds a failed welcome screen. */
function ErrorScreen() {
  const go = useGo();
  return (
    <SafeAreaView style={styles.screen} testID="error-screen">
      <View style={styles.body}>
        <MaterialCommunityIcons
          name="emoticon-sad-outline"
          size={80}
          color={palette.primaryBlue}
          aria-hidden
        />
        <AppText
          variant="headlineMedium"
          weight={700}
          color={palette.textDark}
          accessibilityRole="header"
          style={styles.centred}
        >
          Something went wrong
        </AppText>
        <AppText variant="bodyLarge" color={palette.textGrey} style={styles.centred}>
          This screen could not be shown. Please start again from the home screen.
        </AppText>
        <AppButton icon="home" onPress={() => go('/')} style={styles.button}>
          Back to Home
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 56, marginTop: 8 },
});
