import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Redirect, Slot, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { useAdminSession, useSessionRestore } from './navigation/admin_session';
import { RouteErrorBoundary } from './widgets/route_error_boundary';
import {
  ADMIN_LOGIN_PATH,
  isCalmPath,
  isGuardedPath,
  isOpeningPath,
  isServerPath,
} from './navigation/routes';
import NotFoundScreen from './screens/welcome/not_found_screen';
import { hasNurseryServer } from './services/nursery_server';
import { laterScreensFetched, preloadLaterScreens } from './screen_loader';
import { useWizardDraftLifetime } from './navigation/wizard_draft';
import {
  applyUpdate,
  isUpdateReady,
  onUpdateReady,
  registerServiceWorker,
} from './services/service_worker';
import { AppTheme } from './utils/app_theme';
import { useAppFonts } from './utils/app_fonts';
import { installAnimationDriver } from './utils/native_driver';
import { watchOverlayHistory } from './utils/system_back';
import { useSystemSettings } from './utils/use_system_settings';
import { MessageBarHost, messageBar } from './widgets/message_bar';
import { useOutboxDelivery } from './widgets/outbox_delivery';
import { paperIcon } from './widgets/paper_icon';

// Once the later screens' code has come: a worker that stores a script as it installs has the
// browser compile all of it, and the page then takes longer to start that script from the store
// than to compile what it runs of the script it fetched.
registerServiceWorker(laterScreensFetched());
watchOverlayHistory();
installAnimationDriver();

export const APP_TITLE = 'Daisy Nursery';

/**
 * Serves the admin paths only while the admin session is open (on a server build, once the server
 * has said whether the browser's cookie still holds one), else the admin login; and a server's
 * paths only on a build for one, else the not-found page.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const sessionOpen = useAdminSession();
  const locked = isGuardedPath(pathname) && !sessionOpen;
  const restoring = useSessionRestore(locked && hasNurseryServer());
  if (locked) return restoring ? null : <Redirect href={ADMIN_LOGIN_PATH} />;
  if (isServerPath(pathname) && !hasNurseryServer()) return <NotFoundScreen />;
  return <Slot {...slotProps} />;
}

// Each screen inside its own error boundary, so a screen that fails leaves the router standing.
// Slot hands its props to its navigator, which wraps every screen in `screenLayout`; Slot's type
// leaves that prop out.
const slotProps: object = {
  screenLayout: ({ children }: { children: ReactNode }) => (
    <RouteErrorBoundary>{children}</RouteErrorBoundary>
  ),
};

/**
 * Offers a newer web build once it is ready, on each screen where reloading loses nothing; on the
 * other screens it waits for the next move, which takes the new build.
 */
export function UpdateOffer() {
  const pathname = usePathname();
  const [ready, setReady] = useState(isUpdateReady);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  useEffect(() => {
    if (!ready || !isCalmPath(pathname)) return;
    messageBar.info('New version available', {
      action: { label: 'Reload', onPress: () => applyUpdate() },
    });
  }, [ready, pathname]);
  return null;
}

/** Opened at a screen other than the opening ones, the later screens' code is fetched at once. */
function usePreloadAwayFromStart() {
  const pathname = usePathname();
  useEffect(() => {
    if (!isOpeningPath(pathname)) preloadLaterScreens();
  }, [pathname]);
}

const PAPER_SETTINGS = { icon: paperIcon };

/** The root of the app: title, theme, locale and the guarded router outlet. */
export default function DaisyNurseryApp() {
  const theme = useMemo(() => AppTheme.lightTheme, []);
  const fontsReady = useAppFonts();
  useSystemSettings();
  usePreloadAwayFromStart();
  useWizardDraftLifetime();
  useOutboxDelivery();

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <Head>
          <title>{APP_TITLE}</title>
        </Head>
        <StatusBar style="dark" />
        {/* The screen gives way to the phone's keyboard, so the focused field, the chat's
            input bar and the message bars stay above it. */}
        <KeyboardAvoidingView behavior="padding" style={styles.root} testID="keyboard-frame">
          {fontsReady ? <RouteGuard /> : null}
          <MessageBarHost />
          <UpdateOffer />
        </KeyboardAvoidingView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
