import { useEffect, useRef, type RefObject } from 'react';

/** A ref to the latest value of a render, for a listener that is subscribed only once. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
