import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { withOpacity } from '@/utils/app_theme';

const FADE_WIDTH = 32;

export type RowExtent = { offset: number; content: number; view: number };

/**
 * Which ends of a sideways row have more beyond them: the start once the row is moved off its
 * start, the end while more than its closing space (`endSpace`, after the last item) lies past
 * the view. Within a pixel counts as there, so the rounding of a browser's scroll position leaves
 * no fade at a row's end.
 */
export function rowGoesOn(
  { offset, content, view }: RowExtent,
  endSpace: number,
): { start: boolean; end: boolean } {
  return { start: offset > 1, end: content - view - offset > endSpace + 1 };
}

/**
 * A row that scrolls sideways when too wide, with `endSpace` after its last item, fading into
 * `fadeColor` (the colour behind it) at each end where an item is cut, so that it says there is
 * more.
 */
export function FadingRow({
  fadeColor,
  endSpace,
  style,
  children,
}: {
  fadeColor: string;
  endSpace: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const extent = useRef<RowExtent>({ offset: 0, content: 0, view: 0 });
  const [goesOn, setGoesOn] = useState({ start: false, end: false });
  const measure = (change: Partial<RowExtent>) => {
    extent.current = { ...extent.current, ...change };
    const next = rowGoesOn(extent.current, endSpace);
    setGoesOn((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  };
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => measure({ view: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => measure({ content: width })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          measure({ offset: event.nativeEvent.contentOffset.x })
        }
        contentContainerStyle={{ paddingRight: endSpace }}
      >
        {children}
      </ScrollView>
      {goesOn.start ? <EdgeFade side="start" color={fadeColor} /> : null}
      {goesOn.end ? <EdgeFade side="end" color={fadeColor} /> : null}
    </View>
  );
}

/** The colour behind the row, from clear at the row's inside to full at its `side`. */
function EdgeFade({ side, color }: { side: 'start' | 'end'; color: string }) {
  const clear = withOpacity(color, 0);
  return (
    <LinearGradient
      colors={side === 'start' ? [color, clear] : [clear, color]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      pointerEvents="none"
      style={[styles.fade, side === 'start' ? styles.start : styles.end]}
      testID={`row-fade-${side}`}
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  start: { left: 0 },
  end: { right: 0 },
});
