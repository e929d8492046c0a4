// The bundler's runtime comes first, as in the router's own entry.
import '@expo/metro-runtime';
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { readSystemSettings } from './services/accessibility_settings';

/**
 * The router's app over `src/app/`. It is required, not imported: a module runs at its first
 * require, so the theme and the screens build their styles only from here on.
 */
function loadApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-router/build/qualified-entry').App;
}

/**
 * The phone asks for the root as soon as this file has run, and answers on its settings only
 * later: the root is registered at once, keeps the phone's splash up and shows the app once the
 * settings are known.
 */
function afterSettings(reading: Promise<void>): ComponentType {
  void SplashScreen.preventAutoHideAsync();
  return function AppAfterSettings() {
    const [known, setKnown] = useState(false);
    useEffect(() => {
      let waiting = true;
      void reading.then(() => {
        if (waiting) setKnown(true);
      });
      return () => {
        waiting = false;
      };
    }, []);
    useEffect(() => {
      if (known) void SplashScreen.hideAsync();
    }, [known]);
    if (!known) return null;
    const App = loadApp();
    return <App />;
  };
}

/**
 * Where there is nothing to wait for (the web), the app is rendered in a transition: React then
 * renders it in slices with room between them for the page to answer a tap, not in one long
 * task. The root stays empty meanwhile, under the page's written screen or its loading look.
 */
function inSlices(): ComponentType {
  return function AppInSlices() {
    const [App, setApp] = useState<ComponentType>();
    useEffect(() => {
      startTransition(() => setApp(() => loadApp()));
    }, []);
    return App ? <App /> : null;
  };
}

const reading = readSystemSettings();
renderRootComponent(reading ? afterSettings(reading) : inSlices());
