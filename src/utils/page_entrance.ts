import type { StyleProp, ViewStyle } from 'react-native';

import type { EntryTiming } from './entry_animation';

/** An entrance the page has shown already: its blocks' looks, and how long until it has ended. */
export type PageEntrance = {
  fading: StyleProp<ViewStyle>;
  sliding: StyleProp<ViewStyle>;
  remainingMs: number;
};

/** The phone has no page: its screens' entrances are always animated. */
export function pageEntrance(_timing: EntryTiming): PageEntrance | undefined {
  return undefined;
}
