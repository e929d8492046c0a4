import { useState } from 'react';
import { PanResponder, type PanResponderGestureState, type ViewProps } from 'react-native';

export type SheetDragHandlers = {
  /** The sheet follows the finger: the distance dragged down so far. */
  onMove: (dy: number) => void;
  /** The finger lifted: the distance dragged down and the speed at the end, per ms. */
  onRelease: (dy: number, vy: number) => void;
};

/**
 * Drag props for a bottom sheet: `grab` (handle and title) takes a press at once, `body` gives
 * way to its content unless the finger moves down.
 */
export function useSheetDrag({ onMove, onRelease }: SheetDragHandlers): {
  grab: ViewProps;
  body: ViewProps;
} {
  const [props] = useState(() => {
    const handlers = {
      onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => onMove(gesture.dy),
      onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) =>
        onRelease(gesture.dy, gesture.vy),
      onPanResponderTerminate: () => onRelease(0, 0),
    };
    return {
      grab: PanResponder.create({ onStartShouldSetPanResponder: () => true, ...handlers })
        .panHandlers,
      body: PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        ...handlers,
      }).panHandlers,
    };
  });
  return props;
}
