import { useState } from 'react';
import type { PointerEvent, ViewProps, ViewStyle } from 'react-native';

import type { SheetDragHandlers } from './sheet_drag';

export type { SheetDragHandlers } from './sheet_drag';

// The browser must not pan the page while the handle is dragged.
const grabStyle = { cursor: 'grab', touchAction: 'none' } as unknown as ViewStyle;

type Capturing = { setPointerCapture?: (pointerId: number) => void };

/**
 * In the browser the sheet is dragged by its handle and title with pointer events, which serve
 * mouse, pen and touch alike; the list keeps its own scrolling.
 */
export function useSheetDrag({ onMove, onRelease }: SheetDragHandlers): {
  grab: ViewProps;
  body: ViewProps;
} {
  const [props] = useState(() => {
    let drag: { startY: number; lastY: number; lastTime: number; speed: number } | undefined;
    const grab: ViewProps = {
      style: grabStyle,
      onPointerDown: (event: PointerEvent) => {
        const { clientY, pointerId } = event.nativeEvent;
        (event.currentTarget as unknown as Capturing).setPointerCapture?.(pointerId);
        drag = { startY: clientY, lastY: clientY, lastTime: event.timeStamp, speed: 0 };
      },
      onPointerMove: (event: PointerEvent) => {
        if (drag === undefined) return;
        const { clientY } = event.nativeEvent;
        const elapsed = event.timeStamp - drag.lastTime;
        if (elapsed > 0) drag.speed = (clientY - drag.lastY) / elapsed;
        drag.lastY = clientY;
        drag.lastTime = event.timeStamp;
        onMove(clientY - drag.startY);
      },
      onPointerUp: (event: PointerEvent) => {
        if (drag === undefined) return;
        const { startY, speed } = drag;
        drag = undefined;
        onRelease(event.nativeEvent.clientY - startY, speed);
      },
      onPointerCancel: () => {
        drag = undefined;
        onRelease(0, 0);
      },
    };
    return { grab, body: {} };
  });
  return props;
}
