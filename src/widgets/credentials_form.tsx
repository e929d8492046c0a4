import type { ReactNode } from 'react';

/** A phone's password manager finds the login's fields by their kinds: no form around them. */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
