import type { ViewStyle } from 'react-native';

/**
 * The style of a view that turns round at an even pace, once every `periodMs`: in the browser a
 * CSS animation, which the page draws without a script running on every frame.
 */
export function useSpin(periodMs: number): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}
