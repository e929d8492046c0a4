import type { EntryTiming } from './entry_animation';

/**
 * The page's first screen, shown already by the page the build wrote for it: how far its entrance
 * has run there, and the marks that page plays its blocks' entrance by.
 */
export type PageEntrance = {
  elapsedMs: number;
  marks: { fading: string; sliding: string } | undefined;
};

/** The phone has no page: its screens' entrances start when they are shown. */
export function pageEntrance(_timing: EntryTiming): PageEntrance | undefined {
  return undefined;
}
