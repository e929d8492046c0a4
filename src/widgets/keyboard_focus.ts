/** A phone's controls take the focus from a keyboard or a remote only, never from a touch. */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
