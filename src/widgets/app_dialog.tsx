import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runCurve, useAnimatedValue } from '@/utils/animation';
import { offScale, spacing } from '@/utils/app_theme';
import { easeOut } from '@/utils/curves';
import { useSystemBack } from '@/utils/system_back';

// The toolkit's dialog fade: 220 ms along a cubic ease-out, in and out.
const FADE_MS = 220;
// A dialog opens already half shown, so the first frame drawn is one the user sees. The rest of
// an ease-out is again an ease-out, shorter: from here the fade is the toolkit's own.
const OPENS_AT = 0.5;
const openingMs = (from: number) => FADE_MS * Math.cbrt(1 - from);

// The toolkit's dialog margins at the sides; on a wide window the dialog stops at its widest and
// stands in the middle.
const EDGE_MARGIN = 26;
const MAX_WIDTH = 560;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * The app's dialog: a rounded card over a dimmed screen, closed by a tap beside it or the system
 * back. It fades in and out; once faded out it leaves the page.
 */
export function AppDialog({
  visible,
  label,
  onDismiss,
  style,
  testID,
  children,
}: {
  visible: boolean;
  /** The dialog's accessible name; none while it has nothing to show. */
  label: string | undefined;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  // Between two showings the value waits at the opening's start, so the first frame has it.
  const opacity = useAnimatedValue(visible ? 1 : OPENS_AT);
  const [mounted, setMounted] = useState(visible);
  // Built in the same pass that opens it.
  if (visible && !mounted) {
    setMounted(true);
  }
  useSystemBack(visible, onDismiss);

  useEffect(() => {
    if (!mounted) return;
    let run: Animated.CompositeAnimation;
    if (visible) {
      let from = OPENS_AT;
      opacity.stopAnimation((now) => (from = Math.max(now, OPENS_AT)));
      opacity.setValue(from);
      run = runCurve(opacity, { to: 1, durationMs: openingMs(from), curve: easeOut });
      run.start();
    } else {
      run = runCurve(opacity, { to: 0, durationMs: FADE_MS, curve: easeOut });
      run.start(({ finished }) => {
        if (!finished) return;
        opacity.setValue(OPENS_AT);
        setMounted(false);
      });
    }
    return () => run.stop();
  }, [mounted, visible, opacity]);

  return (
    <Portal>
      {mounted ? (
        <View
          pointerEvents={visible ? 'auto' : 'none'}
          accessibilityViewIsModal
          accessibilityLiveRegion="polite"
          onAccessibilityEscape={onDismiss}
          style={StyleSheet.absoluteFill}
          testID={testID}
        >
          <AnimatedPressable
            accessibilityLabel="Close modal"
            accessibilityRole="button"
            importantForAccessibility="no"
            onPress={onDismiss}
            style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}
            testID={testID === undefined ? undefined : `${testID}-backdrop`}
          />
          <View
            pointerEvents="box-none"
            style={[
              styles.wrapper,
              {
                marginTop: top,
                marginBottom: bottom,
                paddingHorizontal: Math.max(left, right, EDGE_MARGIN),
              },
            ]}
          >
            <Surface
              container
              testID={testID === undefined ? undefined : `${testID}-surface`}
              style={[
                { opacity },
                styles.card,
                {
                  borderRadius: 7 * theme.roundness,
                  backgroundColor: theme.colors.elevation.level3,
                },
                style,
              ]}
            >
              <View role="dialog" aria-modal aria-label={label} style={styles.body}>
                {children}
              </View>
            </Surface>
          </View>
        </View>
      ) : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    justifyContent: 'flex-start',
    marginVertical: Platform.OS === 'android' ? offScale.androidDialogMargin : 0,
    elevation: 24,
  },
  // A body taller than the dialog may be gives way, so that its scrolling part scrolls.
  body: { marginTop: spacing.xxl, flexShrink: 1 },
});
