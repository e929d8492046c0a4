import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { systemSetting } from '@/services/accessibility_settings';
import { spacing } from '@/utils/app_theme';

type Box = { top: number; height: number };

/**
 * Where a scroll view must go for a box of its content (`top` from the content's start) to show
 * whole, with a margin around it: the least move, or none (undefined) when it shows already. A box
 * taller than the view shows from its top.
 */
export function revealOffset(
  box: Box,
  view: { offset: number; height: number },
  margin: number = spacing.lg,
): number | undefined {
  const start = box.top - margin;
  const end = box.top + box.height + margin;
  if (start >= view.offset && end <= view.offset + view.height) return undefined;
  if (start < view.offset || end - start > view.height) return Math.max(0, start);
  return end - view.height;
}

type RevealField = (field: View | null) => void;

const FieldRevealContext = createContext<RevealField>(() => undefined);

/** Brings a field of the form around it into view, if the form scrolls. */
export function useRevealField(): RevealField {
  return useContext(FieldRevealContext);
}

/** A form's scroll view, which can bring one of its fields into view (`useRevealField`). */
export function FormScrollView({
  children,
  onScroll,
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  // The scroll view's own box, measured as a plain view on every platform.
  const frame = useRef<View>(null);
  const offset = useRef(0);
  const reveal = useCallback<RevealField>((field) => {
    frame.current?.measureInWindow((_x, viewTop, _width, viewHeight) => {
      field?.measureInWindow((_fieldX, fieldTop, _fieldWidth, fieldHeight) => {
        const view = { offset: offset.current, height: viewHeight };
        const to = revealOffset(
          { top: fieldTop - viewTop + view.offset, height: fieldHeight },
          view,
        );
        if (to !== undefined)
          scroll.current?.scrollTo({ y: to, animated: !systemSetting('reducedMotion') });
      });
    });
  }, []);
  return (
    <FieldRevealContext.Provider value={reveal}>
      <View ref={frame} collapsable={false} style={styles.frame}>
        <ScrollView
          ref={scroll}
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
          {...props}
        >
          {children}
        </ScrollView>
      </View>
    </FieldRevealContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
