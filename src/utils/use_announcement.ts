import { useEffect } from 'react';

import { announce } from '@/services/announcer';

/** Reads the text out when it appears, and again for each new `occurrence` of it. */
export function useAnnouncement(text: string | undefined, occurrence: unknown = text): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text, occurrence]);
}
