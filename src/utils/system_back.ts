import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './use_latest';

/**
 * While `open`, the system back action closes this dialog, menu or sheet and the screen stays:
 * on Android the hardware back button. With nothing open the platform's default holds, and
 * Android leaves the app. The latest overlay opened is the first one closed.
 */
export function useSystemBack(open: boolean, close: () => void): void {
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, latestClose]);
}

/** Runs `next` once the system back no longer counts on an overlay; on the phone at once. */
export function afterOverlaysLeft(next: () => void): void {
  next();
}

/** The phone's back button needs no watching of its own. */
export function watchOverlayHistory(): void {}
