import { useMemo } from 'react';
import { Redirect, Slot, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { useAdminSession } from './navigation/admin_session';
import { ADMIN_LOGIN_PATH, isGuardedPath } from './navigation/routes';
import { registerServiceWorker } from './services/service_worker';
import { AppTheme } from './utils/app_theme';
import { useAppFonts } from './utils/app_fonts';
import { watchOverlayHistory } from './utils/system_back';
import { useSystemSettings } from './utils/use_system_settings';
import { MessageBarHost } from './widgets/message_bar';
import { paperIcon } from './widgets/paper_icon';

registerServiceWorker();
watchOverlayHistory();

export const APP_TITLE = 'Daisy Nursery';

/** Serves the admin paths only while the admin session is open, else the admin login. */
export function RouteGuard() {
  const pathname = usePathname();
  const sessionOpen = useAdminSession();
  if (isGuardedPath(pathname) && !sessionOpen) {
    return <Redirect href={ADMIN_LOGIN_PATH} />;
  }
  return <Slot />;
}

const PAPER_SETTINGS = { icon: paperIcon };

/** The root of the app: title, theme, locale and the guarded router outlet. */
export default function DaisyNurseryApp() {
  const theme = useMemo(() => AppTheme.lightTheme, []);
  const fontsReady = useAppFonts();
  useSystemSettings();

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <Head>
          <title>{APP_TITLE}</title>
        </Head>
        <StatusBar style="dark" />
        {fontsReady ? <RouteGuard /> : null}
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
