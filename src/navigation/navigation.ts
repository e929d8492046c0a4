import { useCallback, useRef, useState } from 'react';
import { usePathname, useRouter, type Href } from 'expo-router';

import { applyUpdate, checkForUpdate } from '../services/service_worker';
import { afterOverlaysLeft } from '../utils/system_back';
import { adminSession } from './admin_session';
// Not through the screen loader, which on the phone holds every screen.
import { preloadLaterScreens } from './later_screens_fetch';
import { isOpeningPath, pathOf, type AppPath } from './routes';

// The extra value of the latest "go": held in memory, never written into the URL.
let currentExtra: unknown = undefined;
// The path of the latest "go", until the screen there has read it.
let arrivingAt: string | undefined;

export type GoTarget = AppPath | `${AppPath}?${string}`;

/**
 * Every move between screens is a "go": the target replaces the current screen, so nothing is
 * stacked beneath it. An optional extra value travels with it, in memory only.
 *
 * A screen moves once: taps that keep coming (a held or hammered button) are ignored, so they
 * cannot land on the next screen's buttons. A newer web build waiting to be taken is loaded on a
 * move that leaves nothing in memory behind.
 */
export function useGo(): (target: GoTarget, extra?: unknown) => void {
  const router = useRouter();
  const pathname = usePathname();
  const left = useRef(false);
  return useCallback(
    (target: GoTarget, extra?: unknown) => {
      if (left.current) return;
      const path = pathOf(target);
      // A move to the shown path only changes its query: the screen stays.
      if (path !== pathname) left.current = true;
      arrivingAt = path;
      checkForUpdate();
      if (extra === undefined && !adminSession.isOpen() && applyUpdate(target)) return;
      // The screen's code is fetched from the tap on, beside the router's own part for the path.
      if (!isOpeningPath(path)) preloadLaterScreens();
      currentExtra = extra;
      afterOverlaysLeft(() => router.replace(target as Href));
    },
    [router, pathname],
  );
}

/** The extra value of the navigation that showed this screen, read once when it is shown. */
export function useNavigationExtra(): unknown {
  const [extra] = useState(() => currentExtra);
  return extra;
}

/**
 * For a screen whose entrance moves its buttons into place: whether it holds them still, which it
 * does while the entrance runs after a move, so the taps that made the move do not go on to press
 * them; call `release` when they are in place. Opened directly, it holds nothing.
 */
export function useEntranceHold(path: AppPath): { held: boolean; release: () => void } {
  const [held, setHeld] = useState(() => {
    const arrived = arrivingAt === path;
    if (arrived) arrivingAt = undefined;
    return arrived;
  });
  const release = useCallback(() => setHeld(false), []);
  return { held, release };
}
