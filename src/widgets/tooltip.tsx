import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { colors, spacing, textRole, withOpacity } from '@/utils/app_theme';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { isKeyboardFocus } from './keyboard_focus';

const HIDE_AFTER_PRESS_MS = 1500;
const TIP_HEIGHT = 32;
const GAP = 4;
const EDGE = 8;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a tooltip stands: under its control (over it near the bottom of the window), centred on
 * it and kept inside the window. It stays transparent until its own width is known.
 */
export function tooltipPlace(
  anchor: Box,
  tipWidth: number | undefined,
  window: { width: number; height: number },
): { left: number; top: number; opacity: number } {
  const below = anchor.y + anchor.height + GAP + TIP_HEIGHT <= window.height;
  const top = below ? anchor.y + anchor.height + GAP : anchor.y - GAP - TIP_HEIGHT;
  if (tipWidth === undefined) return { left: EDGE, top, opacity: 0 };
  const centred = anchor.x + anchor.width / 2 - tipWidth / 2;
  const left = Math.max(EDGE, Math.min(centred, window.width - EDGE - tipWidth));
  return { left, top, opacity: 1 };
}

/**
 * The tooltip of an icon-only control. On the web it shows while the pointer rests on the control
 * or the keyboard's focus is on it; on the phone a long press shows it, without the control's
 * action, and it goes 1.5 s after the finger lifts. Spread `handlers` and `anchorRef` on the
 * control and render `tip` beside it.
 */
export function useTooltip(title: string) {
  const anchorRef = useRef<View>(null);
  // Counts the showings, so that a late measure or hiding of an earlier one does nothing.
  const showing = useRef(0);
  const { after } = useScreenTimers();
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<Box>();
  const [tipWidth, setTipWidth] = useState<number>();
  const window = useWindowDimensions();

  const show = () => {
    const current = ++showing.current;
    setVisible(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (showing.current === current) setAnchor({ x, y, width, height });
    });
  };
  const hide = () => {
    showing.current += 1;
    setVisible(false);
  };

  const handlers = {
    onHoverIn: show,
    onHoverOut: hide,
    onFocus: (event: unknown) => {
      if (isKeyboardFocus(event)) show();
    },
    onBlur: hide,
    onLongPress: show,
    onPressOut: () => {
      const current = showing.current;
      after(HIDE_AFTER_PRESS_MS, () => {
        if (showing.current === current) hide();
      });
    },
  };

  const place = anchor
    ? tooltipPlace(anchor, tipWidth, window)
    : { left: EDGE, top: EDGE, opacity: 0 };
  const tip = visible ? (
    <Portal>
      <View
        role="tooltip"
        pointerEvents="none"
        onLayout={(event) => setTipWidth(event.nativeEvent.layout.width)}
        style={[styles.tip, place]}
      >
        <Text numberOfLines={1} style={styles.text}>
          {title}
        </Text>
      </View>
    </Portal>
  ) : null;

  return { anchorRef, handlers, tip };
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    height: TIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.text, 0.9),
  },
  text: textRole('labelLarge', { color: colors.onTint }),
});
