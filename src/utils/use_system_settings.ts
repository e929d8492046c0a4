import { useEffect } from 'react';

import { watchSystemSetting } from '@/services/accessibility_settings';

/**
 * For the app's life, from the root: keeps the phone's answer on reduced motion current, as each
 * animation reads it when it starts. The look stays as the app started in: the styles are built
 * once, and the phone's app cannot start itself again, so a change of contrast shows at the next
 * start.
 */
export function useSystemSettings(): void {
  useEffect(() => watchSystemSetting('reducedMotion', () => undefined), []);
}
