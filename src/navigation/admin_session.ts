import { useEffect, useState, useSyncExternalStore } from 'react';

import { fetchSession } from '@/services/admin_server';
import type { AppPath } from './routes';

// The session lives in memory only: every start, and every reload of the web page, begins logged
// out. On the phone a server build holds the session's token here; the browser's is its cookie,
// which outlives a reload: the first admin screen of a page load asks the server for it.
let sessionOpen = false;
let sessionToken: string | undefined;
// Why the last session ended and where the administrator was, for the login that follows.
let ended: { notice: string; at: AppPath } | undefined;
const listeners = new Set<() => void>();
// Whether the browser's session was asked for since the last one closed.
let restoreAsked = false;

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
    restoreAsked = false;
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

/**
 * Whether the session of the browser's cookie is still being asked for: on a server build, at the
 * first admin screen reached without an open session since the page loaded or the last session
 * closed. The server's yes opens the session; anything else leaves the login to follow.
 */
export function useSessionRestore(wanted: boolean): boolean {
  const [pending, setPending] = useState(() => wanted && !restoreAsked);
  useEffect(() => {
    if (!pending) return;
    restoreAsked = true;
    let live = true;
    void fetchSession().then((answer) => {
      if (answer.ok) adminSession.open();
      if (live) setPending(false);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  return pending;
}
