import { useEffect, type RefObject } from 'react';

import { useLatest } from './use_latest';

/**
 * Reports the height of a list's content as it changes, before the browser draws it: the list's
 * own onContentSizeChange comes a frame later, once a new item has been drawn where it cannot be
 * seen yet, below the end.
 */
export function useContentHeight(
  list: RefObject<{ getScrollableNode: () => unknown } | null>,
  onHeight: (height: number) => void,
): void {
  const latest = useLatest(onHeight);
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    const content = node instanceof HTMLElement ? node.firstElementChild : null;
    if (content === null) return;
    // Observers are told after layout and before the frame is painted.
    const observer = new ResizeObserver(() =>
      latest.current(content.getBoundingClientRect().height),
    );
    observer.observe(content);
    return () => observer.disconnect();
  }, [list, latest]);
}
