import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers owned by a screen. They are cleared when the screen leaves, so a wait that
 * would end after that does nothing.
 */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    shown.current = true;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  /** Runs fn after ms, unless the screen has left by then. */
  const after = useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (shown.current) fn();
    }, ms);
    timers.current.add(id);
  }, []);

  /** Whether the screen is still shown: for work that resumes after an await. */
  const isShown = useCallback(() => shown.current, []);

  return { after, isShown };
}
