import type { RefObject } from 'react';

/**
 * Reports the height of a list's content as it changes, before it is drawn, where the list's own
 * report comes later. A phone's list reports it in time: here it is left to onContentSizeChange.
 */
export function useContentHeight(
  _list: RefObject<{ getScrollableNode: () => unknown } | null>,
  _onHeight: (height: number) => void,
): void {}
