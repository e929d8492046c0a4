import { useCallback, useEffect, useRef } from 'react';

import { releasePickedFile } from '@/services/picked_file_release';

/**
 * The files a screen has picked, released when the screen leaves. Returns `keep`, which notes a
 * picked file's address; a file whose pick ends after the screen has gone is released at once.
 */
export function usePickedFiles(): (uri: string | undefined) => void {
  const kept = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    const files = kept.current;
    shown.current = true;
    return () => {
      shown.current = false;
      files.forEach((uri) => releasePickedFile(uri));
      files.clear();
    };
  }, []);
  return useCallback((uri: string | undefined) => {
    if (uri === undefined) return;
    if (shown.current) kept.current.add(uri);
    else releasePickedFile(uri);
  }, []);
}
