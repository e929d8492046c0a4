import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewProps } from 'react-native';
import { usePathname, useRouter, type Href } from 'expo-router';

import { applyUpdate, checkForUpdate } from '@/services/service_worker';
import { afterOverlaysLeft } from '@/utils/system_back';
import { adminSession } from './admin_session';
import { preloadLaterScreens } from './later_screens_fetch';
import { screenTouches } from './press_source';
import { pressesDown, watchPresses } from './presses';
import { isOpeningPath, pathOf, type AppPath } from './routes';
import { wizardDraft } from './wizard_draft';

// The path of the latest "go", until the screen there has read it.
let arrivingAt: string | undefined;

export type GoTarget = AppPath | `${AppPath}?${string}`;

/**
 * Every move between screens is a "go": the target replaces the current screen, so nothing is
 * stacked beneath it.
 *
 * A screen moves once: taps that keep coming (a held or hammered button) are ignored, so they
 * cannot land on the next screen's buttons. A newer web build waiting to be taken is loaded on a
 * move that leaves nothing in memory behind: no admin session, no registration draft carried on.
 */
export function useGo(): (target: GoTarget) => void {
  const router = useRouter();
  const pathname = usePathname();
  const left = useRef(false);
  return useCallback(
    (target: GoTarget) => {
      if (left.current) return;
      const path = pathOf(target);
      // A move to the shown path only changes its query: the screen stays.
      if (path !== pathname) left.current = true;
      arrivingAt = path;
      checkForUpdate();
      if (!wizardDraft.carriedTo(path) && !adminSession.isOpen() && applyUpdate(target)) return;
      // The screen's code is fetched from the tap on, beside the router's own part for the path.
      if (!isOpeningPath(path)) preloadLaterScreens();
      afterOverlaysLeft(() => router.replace(target as Href));
    },
    [router, pathname],
  );
}

/** How long a screen reached by a move stays deaf after the last press it held let go. */
export const ARRIVAL_HOLD_MS = 300;

/**
 * For a screen whose buttons must not take the press that made the move to it: reached by a move,
 * it holds them while a press that was down as it arrived stays down, and for a short while after
 * it lets go (or after the arrival, when none was down), as a tap's last events come late. A press
 * that begins meanwhile is held too: a hammered button keeps the screen deaf until it stops.
 * Opened directly, it holds nothing. `touches` go on the screen's root view.
 */
export function useArrivalHold(path: AppPath): {
  held: boolean;
  touches: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;
} {
  const [held, setHeld] = useState(() => arrivingAt === path);
  const [downOnArrival] = useState(pressesDown);
  // Taken once the screen is in place: a render that React throws away and starts over (the
  // screen's code arriving while the last screen still takes presses) must find it again.
  useEffect(() => {
    if (arrivingAt === path) arrivingAt = undefined;
  }, [path]);
  useEffect(() => {
    if (!held) return;
    const down = new Set(downOnArrival);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const quiet = () => {
      clearTimeout(timer);
      if (down.size === 0) timer = setTimeout(() => setHeld(false), ARRIVAL_HOLD_MS);
    };
    const unwatch = watchPresses({
      down: (id) => {
        down.add(id);
        clearTimeout(timer);
      },
      up: (id) => {
        if (down.delete(id)) quiet();
      },
    });
    quiet();
    return () => {
      unwatch();
      clearTimeout(timer);
    };
  }, [held, downOnArrival]);
  return { held, touches: screenTouches };
}
