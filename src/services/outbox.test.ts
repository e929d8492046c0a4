/*
 * Follows a request through the outbox: sent at once, kept in the store when the failure may pass,
 * retried with growing pauses, and dropped once it is delivered or refused. The outbox tests build
 * a real outbox over an in-memory store and a mocked `request`, then watch four things: the calls
 * made, the items kept, the counts waiting and the events told. Time is Jest's fake clock, so a
 * pause passes only when a test moves it. The retry rule is also tested alone, as plain functions.
 */
import type { ServerAnswer, ServerFailure, ServerRequest } from './nursery_server';
import { createOutbox, type OutboxEvent } from './outbox';
import type { OutboxItem, OutboxStore } from './outbox_item';
import { FIRST_RETRY_MS, isWorthRetrying, LONGEST_RETRY_MS, retryPause } from './outbox_retry';

const ID_1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const ID_2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

const offline: ServerAnswer<unknown> = { ok: false, failure: { kind: 'offline' } };
/**
 * The reference comes from the id's first four characters, so `ID_1` gets `DN-0F8F` and a test can
 * tell whose answer it holds.
 */
const created = (id: string): ServerAnswer<unknown> => ({
  ok: true,
  status: 201,
  body: { id, reference: `DN-${id.slice(0, 4).toUpperCase()}` },
});

/** A store in memory, which can be made to fail, and what it was asked. */
function memoryStore(kept: OutboxItem[] = []) {
  // Keyed by id, so putting an item again replaces it. `list` gives insertion order, not order of
  // saving, which leaves any sorting to the outbox.
  const items = new Map(kept.map((item) => [item.id, item]));
  // An object rather than a plain boolean, so that a test can switch the fault on after the store
  // is made.
  const faults = { put: false };
  const store: OutboxStore = {
    list: async () => [...items.values()],
    put: async (item) => {
      if (faults.put) throw new Error('full');
      items.set(item.id, item);
    },
    remove: async (id) => {
      items.delete(id);
    },
  };
  return { store, items, faults };
}

function setUp(kept: OutboxItem[] = []) {
  const { store, items, faults } = memoryStore(kept);
  const request = jest.fn<Promise<ServerAnswer<unknown>>, [string, ServerRequest]>();
  // Does nothing until the outbox registers its listener, which then takes its place.
  let reconnect = () => {};
  const outbox = createOutbox({
    store,
    request,
    onConnectionReturn: (listener) => {
      reconnect = listener;
      return () => {};
    },
  });
  const events: OutboxEvent['type'][] = [];
  // Subscribed before the outbox is handed out, so the events of the first send are recorded too.
  outbox.subscribe((event) => events.push(event.type));
  const sentIds = () => request.mock.calls.map(([, init]) => (init.body as { id: string }).id);
  // `reconnect` is wrapped so that it looks up the listener at the time of the call; passing the
  // variable itself would freeze whatever it held here.
  return { outbox, items, faults, request, events, sentIds, reconnect: () => reconnect() };
}

/** Lets the promises of a send or a retry settle, the clock moving `ms` first. */
async function advance(ms = 0) {
  // Even with 0 ms this is needed: the async form lets pending promise callbacks run, which a
  // synchronous move of the clock would not.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Installed before a test creates its outbox, so that the pauses are set on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the retry rule', () => {
  // Retried are the failures that may pass with time. The others would meet the same answer again,
  // so repeating the same request gains nothing.
  it.each<[ServerFailure, boolean]>([
    [{ kind: 'offline' }, true],
    [{ kind: 'timeout' }, true],
    [{ kind: 'unavailable' }, true],
    [{ kind: 'rate_limited', retryAfterSeconds: 30 }, true],
    [{ kind: 'refused', errors: [{ field: 'parent.phone', message: 'x' }] }, false],
    [{ kind: 'too_large' }, false],
    [{ kind: 'unauthorized' }, false],
    [{ kind: 'not_found' }, false],
  ])('retries %o: %s', (failure, retried) => {
    expect(isWorthRetrying(failure)).toBe(retried);
  });

  it('doubles the pause from the first, up to the cap', () => {
    const pauses = [1, 2, 3, 4, 5, 6, 7, 8, 20].map((n) => retryPause(n, { kind: 'offline' }));
    // 5 s doubled six times would be 320 s, so the seventh pause is the first one cut to 300 s;
    // the twentieth shows that the cap holds.
    expect(pauses).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300].map((s) => s * 1000));
    expect(FIRST_RETRY_MS).toBe(5000);
    expect(LONGEST_RETRY_MS).toBe(300_000);
  });

  it('waits at least as long as the server asked', () => {
    // The longer of the two waits wins: 90 s over the first pause of 5 s, and below, the capped
    // 300 s over the 2 s asked for.
    expect(retryPause(1, { kind: 'rate_limited', retryAfterSeconds: 90 })).toBe(90_000);
    expect(retryPause(7, { kind: 'rate_limited', retryAfterSeconds: 2 })).toBe(300_000);
  });
});

describe('the outbox', () => {
  it('sends at once and keeps nothing once the server has the request', async () => {
    const { outbox, items, request } = setUp();
    request.mockResolvedValue(created(ID_1));
    const result = await outbox.send('registration', { id: ID_1 });
    // `ok` is true here, so `&&` yields the object after it: the outbox passes on the answer's
    // body without its status.
    expect(result).toEqual({
      outcome: 'sent',
      answer: created(ID_1).ok && { id: ID_1, reference: 'DN-0F8F' },
    });
    // 120,000 ms is the upload limit; the ordinary 15 s would cut off a request that carries
    // files.
    expect(request).toHaveBeenCalledWith(
      '/registrations',
      expect.objectContaining({ method: 'POST', timeoutMs: 120_000 }),
    );
    expect(items.size).toBe(0);
    expect(outbox.waiting()).toEqual({ registration: 0, visit: 0 });
    // The answer can still be looked up by id after the item has left the store.
    expect(outbox.answerTo(ID_1)).toEqual({ id: ID_1, reference: 'DN-0F8F' });
  });

  it('keeps an unsent request and retries it with growing pauses, with the same id', async () => {
    const { outbox, items, request, events, sentIds } = setUp();
    request.mockResolvedValue(offline);
    // `saved` is told after the first attempt has failed, so one call is already counted when the
    // clock starts to move.
    expect(await outbox.send('visit', { id: ID_1 })).toEqual({ outcome: 'saved' });
    expect(outbox.waiting()).toEqual({ registration: 0, visit: 1 });
    expect(items.get(ID_1)?.body).toEqual({ id: ID_1 });

    // Attempts at 5 s, then 10 s and 20 s later: nothing in between.
    await advance(FIRST_RETRY_MS - 1);
    expect(request).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(request).toHaveBeenCalledTimes(3);
    await advance(19_999);
    expect(request).toHaveBeenCalledTimes(3);

    // Changed 1 ms before the fourth attempt is due, so that the attempt at the full 20 s is the
    // one that succeeds.
    request.mockResolvedValue(created(ID_1));
    await advance(1);
    expect(request).toHaveBeenCalledTimes(4);
    expect(sentIds()).toEqual([ID_1, ID_1, ID_1, ID_1]);
    expect(items.size).toBe(0);
    expect(outbox.waiting().visit).toBe(0);
    expect(events).toContain('delivered');

    // Sent, it is never sent again.
    await advance(LONGEST_RETRY_MS * 2);
    // Ten minutes, twice the longest pause: a timer left behind would have fired by now.
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('tries at once when the connection returns, and starts the pauses over', async () => {
    const { outbox, request, reconnect } = setUp();
    outbox.start();
    await advance();
    request.mockResolvedValue(offline);
    await outbox.send('registration', { id: ID_1 });
    await advance(5000);
    await advance(10_000);
    // The send, then one retry after 5 s and one after 10 s more. The next would be due in 20 s,
    // so a fourth call with the clock standing still can come only from the reconnection.
    expect(request).toHaveBeenCalledTimes(3);

    reconnect();
    await advance();
    expect(request).toHaveBeenCalledTimes(4);
    // The next pause is the first one again.
    await advance(FIRST_RETRY_MS);
    expect(request).toHaveBeenCalledTimes(5);
  });

  it('stores a request sent twice with one id once', async () => {
    const { outbox, items, request } = setUp();
    request.mockResolvedValue(offline);
    await outbox.send('registration', { id: ID_1 });
    await outbox.send('registration', { id: ID_1 });
    // The map would hide a second copy under the same id, so the outbox's own count is checked as
    // well.
    expect(items.size).toBe(1);
    expect(outbox.waiting().registration).toBe(1);
  });

  it('sends what an earlier session kept, oldest first, when it starts', async () => {
    // Listed newest first on purpose: `ID_1`, saved at 09:00, must still go out before `ID_2`,
    // saved at 10:00.
    const kept: OutboxItem[] = [
      { kind: 'visit', id: ID_2, body: { id: ID_2 }, savedAt: '2026-12-20T10:00:00.000Z' },
      { kind: 'registration', id: ID_1, body: { id: ID_1 }, savedAt: '2026-12-20T09:00:00.000Z' },
    ];
    const { outbox, items, request, sentIds } = setUp(kept);
    request.mockImplementation(async (_path, init) => created((init.body as { id: string }).id));
    outbox.start();
    await advance();
    expect(sentIds()).toEqual([ID_1, ID_2]);
    // The kind of an item picks its path, so the order of the paths follows the order of saving
    // too.
    expect(request.mock.calls.map(([path]) => path)).toEqual(['/registrations', '/visit-requests']);
    expect(items.size).toBe(0);
  });

  it('does not send a request twice at the same time', async () => {
    const { outbox, request, reconnect } = setUp();
    let answer: (value: ServerAnswer<unknown>) => void = () => {};
    // Keeps the first request open: its `resolve` is taken out into `answer`, and the send stays
    // in flight until the test calls it.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const sending = outbox.send('registration', { id: ID_1 });
    await advance();
    reconnect();
    await advance();
    expect(request).toHaveBeenCalledTimes(1);
    answer(created(ID_1));
    expect((await sending).outcome).toBe('sent');
  });

  it.each<[string, ServerAnswer<unknown>]>([
    [
      'a refused field',
      {
        ok: false,
        failure: {
          kind: 'refused',
          errors: [{ field: 'date', message: 'Please select a visit date' }],
        },
      },
    ],
    ['a body over the limit', { ok: false, failure: { kind: 'too_large' } }],
    ['a missing route', { ok: false, failure: { kind: 'not_found' } }],
  ])(
    'drops a kept request the server refuses (%s) and tries it no more',
    async (_case, refusal) => {
      const { outbox, items, request, events } = setUp();
      // The first attempt is offline, so the item is kept; the refusal then meets the retry, when
      // no screen is waiting for the result and the `refused` event has to tell it.
      request.mockResolvedValueOnce(offline).mockResolvedValue(refusal);
      await outbox.send('visit', { id: ID_1 });
      await advance(FIRST_RETRY_MS);
      expect(request).toHaveBeenCalledTimes(2);
      expect(items.size).toBe(0);
      expect(events).toContain('refused');
      // Fifteen minutes, three of the longest pauses, without another attempt.
      await advance(LONGEST_RETRY_MS * 3);
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('hands a refusal of a fresh send back to the screen, keeping nothing', async () => {
    const { outbox, items, request } = setUp();
    const failure: ServerFailure = {
      kind: 'refused',
      errors: [{ field: 'parent.phone', message: 'Enter 10 digits' }],
    };
    request.mockResolvedValue({ ok: false, failure });
    // Unlike a failure that may pass, which ends as `saved`, a refusal comes back whole, so the
    // screen can point at the field.
    expect(await outbox.send('registration', { id: ID_1 })).toEqual({ outcome: 'failed', failure });
    expect(items.size).toBe(0);
  });

  it('waits as long as the server asked after a 429', async () => {
    const { outbox, request } = setUp();
    request.mockResolvedValue({
      ok: false,
      failure: { kind: 'rate_limited', retryAfterSeconds: 120 },
    });
    await outbox.send('visit', { id: ID_1 });
    // The 120 s asked for replace the usual first pause of 5 s, so nothing may go out even 1 ms
    // earlier.
    await advance(119_999);
    expect(request).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('says a request could not be sent when the device cannot keep it', async () => {
    const { outbox, faults, request } = setUp();
    faults.put = true;
    request.mockResolvedValue(offline);
    // The failure told is that of the request, not the store's own error. Promising `saved` here
    // would be wrong, as nothing was kept.
    expect(await outbox.send('registration', { id: ID_1 })).toEqual({
      outcome: 'failed',
      failure: { kind: 'offline' },
    });
    await advance(LONGEST_RETRY_MS);
    // An item that could not be stored is not retried from memory either: the user was told it
    // failed and may send it again.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
