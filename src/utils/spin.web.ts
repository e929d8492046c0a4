import { type Animated, StyleSheet, type ViewStyle } from 'react-native';

// React Native Web draws keyframes only from a style sheet, not from a style given inline.
const sheets = new Map<number, ViewStyle>();

/**
 * The style of a view that turns round at an even pace, once every `periodMs`: in the browser a
 * CSS animation, which the page draws without a script running on every frame.
 */
export function useSpin(periodMs: number): Animated.WithAnimatedValue<ViewStyle> {
  let style = sheets.get(periodMs);
  if (style === undefined) {
    style = StyleSheet.create({
      spin: {
        animationKeyframes: [
          { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        ],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).spin;
    sheets.set(periodMs, style);
  }
  return style;
}
