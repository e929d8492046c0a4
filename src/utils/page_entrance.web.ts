import type { EntryTiming } from './entry_animation';
import type { PageEntrance } from './page_entrance';

export type { PageEntrance } from './page_entrance';

/** Whether the page still shows the screen the build wrote into it (the app is drawing it). */
function writtenScreenShown(): boolean {
  return (
    document.getElementById('written') !== null &&
    !document.documentElement.classList.contains('elsewhere')
  );
}

/**
 * A screen the page was written with has been seen already: its blocks stand in place as the
 * app draws it over the written one. Every other entrance is animated as on the phone.
 */
export function pageEntrance(_timing: EntryTiming): PageEntrance | undefined {
  return writtenScreenShown() ? { fading: null, sliding: null, remainingMs: 0 } : undefined;
}
