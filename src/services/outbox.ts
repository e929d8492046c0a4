import { now } from './clock';
import { onConnectionReturn } from './connection_return';
import {
  REQUEST_TIME_LIMIT_MS,
  serverRequest,
  UPLOAD_TIME_LIMIT_MS,
  type ServerAnswer,
  type ServerFailure,
  type ServerRequest,
} from './nursery_server';
import type { OutboxItem, OutboxKind, OutboxStore } from './outbox_item';
import { isWorthRetrying, retryPause } from './outbox_retry';
import { outboxStore } from './outbox_store';

export type { OutboxItem, OutboxKind };

const PATHS: Record<OutboxKind, string> = {
  registration: '/registrations',
  visit: '/visit-requests',
};

// A registration carries its files; a visit request is a few lines.
const TIME_LIMITS: Record<OutboxKind, number> = {
  registration: UPLOAD_TIME_LIMIT_MS,
  visit: REQUEST_TIME_LIMIT_MS,
};

/** How a send ended, for the screen that made it. */
export type SendResult<T> =
  /** The server has it: its answer. */
  | { outcome: 'sent'; answer: T }
  /** Not sent yet, kept on the device and sent as soon as it can be. */
  | { outcome: 'saved' }
  /** Not sent and not kept: the screen tells why and keeps what was typed. */
  | { outcome: 'failed'; failure: ServerFailure };

export type OutboxEvent =
  | { type: 'changed' }
  /** A request kept earlier reached the server. */
  | { type: 'delivered'; item: OutboxItem; answer: unknown }
  /** The server refused a request kept earlier; it is dropped, as it would be refused again. */
  | { type: 'refused'; item: OutboxItem; failure: ServerFailure };

export interface Outbox {
  /** Reads what an earlier session kept and sends it; afterwards retries until it is sent. */
  start(): () => void;
  /** Sends `body` (which carries its id), keeping it until the server has it. */
  send<T>(kind: OutboxKind, body: { id: string }): Promise<SendResult<T>>;
  /** How many requests of each kind wait to be sent. */
  waiting(): Record<OutboxKind, number>;
  /** Whether the request with this id is kept, waiting to be sent. */
  isWaiting(id: string): boolean;
  /** The server's answer to a request sent while the app has been open. */
  answerTo(id: string): unknown;
  /** Why the server refused a kept request while the app has been open. */
  refusalOf(id: string): ServerFailure | undefined;
  subscribe(listener: (event: OutboxEvent) => void): () => void;
}

export interface OutboxDependencies {
  store: OutboxStore;
  request: (path: string, init: ServerRequest) => Promise<ServerAnswer<unknown>>;
  onConnectionReturn: (listener: () => void) => () => void;
}

/**
 * Requests that must reach the server, kept on the device until it has them: sent at once, then
 * after growing pauses, and at once when the connection returns. A request keeps its id, so the
 * server stores it once however often it is sent; it is forgotten as soon as the server has it,
 * or has refused it.
 */
export function createOutbox({ store, request, onConnectionReturn }: OutboxDependencies): Outbox {
  const held = new Map<string, OutboxItem>();
  const answers = new Map<string, unknown>();
  const refusals = new Map<string, ServerFailure>();
  const inFlight = new Set<string>();
  const listeners = new Set<(event: OutboxEvent) => void>();
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let flushing: Promise<void> | undefined;
  let loading: Promise<void> | undefined;

  const emit = (event: OutboxEvent) => listeners.forEach((listener) => listener(event));

  const attempt = async (item: OutboxItem): Promise<ServerAnswer<unknown>> => {
    inFlight.add(item.id);
    try {
      return await request(PATHS[item.kind], {
        method: 'POST',
        body: item.body,
        timeoutMs: TIME_LIMITS[item.kind],
      });
    } finally {
      inFlight.delete(item.id);
    }
  };

  const forget = async (id: string) => {
    held.delete(id);
    try {
      await store.remove(id);
    } catch {
      // Kept by mistake, it is sent again at the next start; the server knows its id.
    }
    emit({ type: 'changed' });
  };

  const retryLater = (last: ServerFailure) => {
    failures += 1;
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        timer = undefined;
        void flush();
      },
      retryPause(failures, last),
    );
  };

  // One pass over the kept requests, oldest first; the first that cannot be sent ends it.
  const pass = async () => {
    const items = [...held.values()].sort((a, b) => a.savedAt.localeCompare(b.savedAt));
    for (const item of items) {
      if (inFlight.has(item.id) || !held.has(item.id)) continue;
      const result = await attempt(item);
      if (result.ok) {
        answers.set(item.id, result.body);
        await forget(item.id);
        emit({ type: 'delivered', item, answer: result.body });
      } else if (isWorthRetrying(result.failure)) {
        retryLater(result.failure);
        return;
      } else {
        refusals.set(item.id, result.failure);
        await forget(item.id);
        emit({ type: 'refused', item, failure: result.failure });
      }
    }
    failures = 0;
  };

  const flush = (): Promise<void> => {
    flushing ??= pass().finally(() => {
      flushing = undefined;
    });
    return flushing;
  };

  const retryNow = () => {
    clearTimeout(timer);
    timer = undefined;
    failures = 0;
    void flush();
  };

  return {
    start() {
      loading ??= store
        .list()
        .then((items) => {
          for (const item of items) if (!held.has(item.id)) held.set(item.id, item);
          emit({ type: 'changed' });
        })
        .catch(() => {
          // Nothing readable was kept.
        });
      void loading.then(flush);
      const stop = onConnectionReturn(retryNow);
      return () => {
        stop();
        clearTimeout(timer);
        timer = undefined;
      };
    },

    async send<T>(kind: OutboxKind, body: { id: string }): Promise<SendResult<T>> {
      const item: OutboxItem = { kind, id: body.id, body, savedAt: now().toISOString() };
      let kept = false;
      try {
        await store.put(item);
        held.set(item.id, item);
        kept = true;
        emit({ type: 'changed' });
      } catch {
        // The device keeps nothing (a full disk, a browser that refuses storage): sent all the same.
      }
      const result = await attempt(item);
      if (result.ok) {
        answers.set(item.id, result.body);
        if (kept) await forget(item.id);
        return { outcome: 'sent', answer: result.body as T };
      }
      if (kept && isWorthRetrying(result.failure)) {
        retryLater(result.failure);
        return { outcome: 'saved' };
      }
      if (kept) await forget(item.id);
      return { outcome: 'failed', failure: result.failure };
    },

    waiting() {
      const counts: Record<OutboxKind, number> = { registration: 0, visit: 0 };
      held.forEach((item) => (counts[item.kind] += 1));
      return counts;
    },

    isWaiting: (id) => held.has(id),

    answerTo: (id) => answers.get(id),

    refusalOf: (id) => refusals.get(id),

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one outbox: the device's store and the nursery server. */
export const outbox = createOutbox({
  store: outboxStore,
  request: serverRequest,
  onConnectionReturn,
});
