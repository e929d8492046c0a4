/** A click focuses a button too; the browser marks the focus a keyboard gave as focus-visible. */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } }).target;
  return target?.matches?.(':focus-visible') ?? false;
}
