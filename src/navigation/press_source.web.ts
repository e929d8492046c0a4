import type { ViewProps } from 'react-native';

import { pressesDown, reportPress } from './presses';

// The page sees every pointer and key from the start, so a press already down when a screen
// arrives is known to it; a key held down repeats, and each repeat is the same press.
if (typeof window !== 'undefined') {
  const pointer = (change: 'down' | 'up') => (event: PointerEvent) =>
    reportPress(change, `pointer:${event.pointerId}`);
  const key = (change: 'down' | 'up') => (event: KeyboardEvent) => {
    if (!event.repeat) reportPress(change, `key:${event.code}`);
  };
  window.addEventListener('pointerdown', pointer('down'), true);
  window.addEventListener('pointerup', pointer('up'), true);
  window.addEventListener('pointercancel', pointer('up'), true);
  window.addEventListener('keydown', key('down'), true);
  window.addEventListener('keyup', key('up'), true);
  // What is let go while the page is in the background never reaches it.
  window.addEventListener('blur', () => pressesDown().forEach((id) => reportPress('up', id)));
}

/** In the browser the page's own listeners see the touches: a screen reports none. */
export const screenTouches: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'> = {};
