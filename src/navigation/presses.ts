/** The presses (pointers, touches, keys) that are down, and who is told as each goes down or up. */
export type PressListener = { down: (id: string) => void; up: (id: string) => void };

const listeners = new Set<PressListener>();
const down = new Set<string>();

export function reportPress(change: 'down' | 'up', id: string): void {
  if (change === 'down') down.add(id);
  else down.delete(id);
  listeners.forEach((listener) => listener[change](id));
}

export function watchPresses(listener: PressListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pressesDown(): string[] {
  return [...down];
}
