import { useEffect } from 'react';

import { watchSystemSetting } from '../services/accessibility_settings';

/**
 * For the app's life, from the root: keeps the phone's answer on reduced motion current, as each
 * animation reads it when it starts.
 */
export function useSystemSettings(): void {
  useEffect(() => watchSystemSetting('reducedMotion', () => undefined), []);
}
