import type { GestureResponderEvent, ViewProps } from 'react-native';

import { reportPress } from './presses';

const touches = (change: 'down' | 'up') => (event: GestureResponderEvent) =>
  event.nativeEvent.changedTouches.forEach((touch) =>
    reportPress(change, `touch:${touch.identifier}`),
  );

/** On a phone a screen learns of the touches on it from its own root view. */
export const screenTouches: Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'> = {
  onTouchStart: touches('down'),
  onTouchEnd: touches('up'),
  onTouchCancel: touches('up'),
};
