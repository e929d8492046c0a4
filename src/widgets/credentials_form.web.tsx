import type { ReactNode } from 'react';

/**
 * A browser's password manager offers to fill and save only the fields of a form. The form adds no
 * box of its own to the layout, and never sends the page anywhere: the screen acts on Enter itself.
 */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return (
    <form style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
