import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useAnimatedValue } from '@/utils/animation';
import { colors, withOpacity } from '@/utils/app_theme';
import { easeInOut } from '@/utils/curves';

const SELECTION_MS = 300;

/** A choice card's selected look, 0 to 1: it fades in and out over 300 ms. */
export function useSelectionLook(selected: boolean): Animated.Value {
  const look = useAnimatedValue(selected ? 1 : 0);
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
    return () => look.stopAnimation();
  }, [look, selected]);
  return look;
}

/** A choice card's fill and border along its selected look, in the choice's own colour. */
export function selectionOutline(look: Animated.Value, color: string, fillOpacity: number) {
  return {
    backgroundColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.surface, withOpacity(color, fillOpacity)],
    }),
    borderColor: look.interpolate({
      inputRange: [0, 1],
      outputRange: [withOpacity(colors.border, 0.5), color],
    }),
    borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
  };
}
