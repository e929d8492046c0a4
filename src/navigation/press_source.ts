import type { GestureResponderEvent, ViewProps } from 'react-native';

import { pressesDown, reportPress } from './presses';

const touchId = (identifier: string) => `touch:${identifier}`;

/**
 * Every touch event lists the touches still down, so the record follows it: a touch whose end
 * went to a screen that has gone since is let go at the next touch.
 */
function followTouches(event: GestureResponderEvent) {
  const current = new Set(event.nativeEvent.touches.map((touch) => touchId(touch.identifier)));
  const known = pressesDown().filter((id) => id.startsWith('touch:'));
  known.filter((id) => !current.has(id)).forEach((id) => reportPress('up', id));
  [...current].filter((id) => !known.includes(id)).forEach((id) => reportPress('down', id));
}

/** On a phone a screen learns of the touches on it from its own root view. */
export const screenTouches: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'> = {
  onTouchStart: followTouches,
  onTouchEnd: followTouches,
  onTouchCancel: followTouches,
};
