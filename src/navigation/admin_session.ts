import { useSyncExternalStore } from 'react';

import type { AppPath } from './routes';

// The session lives in memory only: every start, and every reload of the web page, begins logged
// out. On the phone a server build holds the session's token here; the browser's is its cookie.
let sessionOpen = false;
let sessionToken: string | undefined;
// Why the last session ended and where the administrator was, for the login that follows.
let ended: { notice: string; at: AppPath } | undefined;
const listeners = new Set<() => void>();

function setSession(open: boolean): void {
  if (sessionOpen === open) return;
  sessionOpen = open;
  listeners.forEach((listener) => listener());
}

export const adminSession = {
  open: (token?: string): void => {
    sessionToken = token;
    setSession(true);
  },
  close: (): void => {
    sessionToken = undefined;
    ended = undefined;
    setSession(false);
  },
  /** The server ended the session: the login says why, and returns the administrator to `at`. */
  expire: (notice: string, at: AppPath): void => {
    if (!sessionOpen) return;
    sessionToken = undefined;
    ended = { notice, at };
    setSession(false);
  },
  isOpen: (): boolean => sessionOpen,
  token: (): string | undefined => sessionToken,
  /** Why the last session ended and where the administrator was; once. */
  takeEnding: (): { notice: string; at: AppPath } | undefined => {
    const ending = ended;
    ended = undefined;
    return ending;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useAdminSession(): boolean {
  return useSyncExternalStore(adminSession.subscribe, adminSession.isOpen, adminSession.isOpen);
}
