import { useEffect } from 'react';

import { watchSystemSetting } from '@/services/accessibility_settings';
import { moreContrast } from './app_theme';

/**
 * For the app's life, from the root. Every screen builds its styles from the palette once, so
 * when the browser's contrast setting no longer matches the look in use the page loads again, at
 * the same address, in the other look. Reduced motion is read as each animation starts.
 */
export function useSystemSettings(): void {
  useEffect(
    () =>
      watchSystemSetting('moreContrast', (on) => {
        if (on !== moreContrast) window.location.reload();
      }),
    [],
  );
}
