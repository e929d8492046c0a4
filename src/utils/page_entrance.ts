import type { StyleProp, ViewStyle } from 'react-native';

import type { EntryTiming } from './entry_animation';

/**
 * An entrance the page's style sheet plays: its blocks' looks (a fading block and one that also
 * rises), and how long until it has ended.
 */
export type PageEntrance = {
  fading: StyleProp<ViewStyle>;
  sliding: StyleProp<ViewStyle>;
  remainingMs: number;
};

/** The phone has no page: its screens' entrances are always animated from the script. */
export function pageEntrance(_timing: EntryTiming): PageEntrance | undefined {
  return undefined;
}
