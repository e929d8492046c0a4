import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePathname } from 'expo-router';

import { adminSession } from '@/navigation/admin_session';
import type { AppPath } from '@/navigation/routes';
import { failureMessage } from '@/services/nursery_server';
import { useLatest } from '@/utils/use_latest';
import type { LoadState } from '@/widgets/admin_load_view';
import { messageBar } from '@/widgets/message_bar';
import { adminSource, type AdminRead, type AdminResult, type AdminSource } from './admin_source';

/** Where a screen's error bars sit: fixed along the bottom edge, or floating (the default). */
type BarPlace = { fixed?: boolean };

/** The screen's source, and what becomes of its failures: a lost session leads to the login. */
function useAnswers({ fixed = false }: BarPlace) {
  const [source] = useState(adminSource);
  const pathname = usePathname() as AppPath;
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** The value of an answer; for a failure, undefined once it is told (unless the screen left). */
  const valueOf = useCallback(
    <T>(result: AdminResult<T>, retry?: () => void): result is { ok: true; value: T } => {
      if (result.ok) return true;
      if (!shown.current) return false;
      const message = failureMessage(result.failure);
      if (result.failure.kind === 'unauthorized') adminSession.expire(message, pathname);
      else {
        const action = retry && { label: 'Try again', onPress: retry };
        messageBar.error(message, { fixed, action });
      }
      return false;
    },
    [fixed, pathname],
  );
  return { source, valueOf, isShown: () => shown.current };
}

/** Runs a read at once or when its answer comes: the samples' without a frame between. */
function whenAnswered<T>(read: AdminRead<T>, then: (result: AdminResult<T>) => void): boolean {
  if (!(read instanceof Promise)) {
    then(read);
    return false;
  }
  void read.then(then);
  return true;
}

/**
 * What a screen shows from its source: loading, the value, or why it failed, with a way to ask
 * again. The build's samples are there before the first frame is drawn.
 */
export function useAdminLoad<T>(read: (source: AdminSource) => AdminRead<T>, place: BarPlace = {}) {
  const { source, valueOf, isShown } = useAnswers(place);
  const latestRead = useLatest(read);
  // The samples are read while the screen is made: they are there at its first frame.
  const [state, setState] = useState<LoadState<T>>(() => {
    const first = source.answersAtOnce ? read(source) : undefined;
    return first === undefined || first instanceof Promise || !first.ok
      ? { phase: 'loading' }
      : { phase: 'ready', value: first.value };
  });

  const load = useCallback(() => {
    const waits = whenAnswered(latestRead.current(source), (result) => {
      if (!isShown()) return;
      if (valueOf(result)) setState({ phase: 'ready', value: result.value });
      else if (!result.ok) setState({ phase: 'failed', message: failureMessage(result.failure) });
    });
    if (waits) setState({ phase: 'loading' });
  }, [source, latestRead, valueOf, isShown]);

  const asked = useRef(source.answersAtOnce);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    load();
  }, [load]);

  /** Changes the loaded value in place (a status changed, a visit called back). */
  const update = useCallback((change: (value: T) => T) => {
    setState((current) =>
      current.phase === 'ready' ? { phase: 'ready', value: change(current.value) } : current,
    );
  }, []);

  return { source, state, retry: load, update };
}

/**
 * Runs a change on the source: `onDone` with its answer, else the failure told with a way to try
 * again. `busy` while one is under way, so that it is not sent twice.
 */
export function useAdminAction(place: BarPlace = {}) {
  const { source, valueOf, isShown } = useAnswers(place);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    <T>(change: (source: AdminSource) => AdminRead<T>, onDone: (value: T) => void): void => {
      if (running.current) return;
      const attempt = () => {
        running.current = true;
        const waits = whenAnswered(change(source), (result) => {
          running.current = false;
          if (isShown()) setBusy(false);
          if (valueOf(result, attempt) && isShown()) onDone(result.value);
        });
        if (waits) setBusy(true);
      };
      attempt();
    },
    [source, valueOf, isShown],
  );

  return { source, busy, run };
}
