import { useCallback, useState } from 'react';

import { useScreenTimers } from './use_screen_timers';

/**
 * A main button's wait: busy for `ms`, then `next` runs. Leaving the screen first ends the wait
 * with nothing run.
 */
export function useBusyWait(ms: number) {
  const { after } = useScreenTimers();
  const [busy, setBusy] = useState(false);
  const wait = useCallback(
    (next: () => void) => {
      setBusy(true);
      after(ms, () => {
        setBusy(false);
        next();
      });
    },
    [after, ms],
  );
  return { busy, wait };
}
