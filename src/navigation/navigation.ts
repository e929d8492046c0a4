import { useCallback, useState } from 'react';
import { useRouter, type Href } from 'expo-router';

import { afterOverlaysLeft } from '../utils/system_back';
import type { AppPath } from './routes';

// The extra value of the latest "go": held in memory, never written into the URL.
let currentExtra: unknown = undefined;

export type GoTarget = AppPath | `${AppPath}?${string}`;

/**
 * Every move between screens is a "go": the target replaces the current screen, so nothing is
 * stacked beneath it. An optional extra value travels with it, in memory only.
 */
export function useGo(): (target: GoTarget, extra?: unknown) => void {
  const router = useRouter();
  return useCallback(
    (target: GoTarget, extra?: unknown) => {
      currentExtra = extra;
      afterOverlaysLeft(() => router.replace(target as Href));
    },
    [router],
  );
}

/** The extra value of the navigation that showed this screen, read once when it is shown. */
export function useNavigationExtra(): unknown {
  const [extra] = useState(() => currentExtra);
  return extra;
}
