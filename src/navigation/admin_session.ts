import { useSyncExternalStore } from 'react';

// The session lives in memory only: every start, and every reload of the web page, begins logged out.
let sessionOpen = false;
const listeners = new Set<() => void>();

function setSession(open: boolean): void {
  if (sessionOpen === open) return;
  sessionOpen = open;
  listeners.forEach((listener) => listener());
}

export const adminSession = {
  open: (): void => setSession(true),
  close: (): void => setSession(false),
  isOpen: (): boolean => sessionOpen,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useAdminSession(): boolean {
  return useSyncExternalStore(adminSession.subscribe, adminSession.isOpen, adminSession.isOpen);
}
