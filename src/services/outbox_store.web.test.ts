/*
 * Runs the browser's outbox store against fake-indexeddb, whose import installs an in-memory
 * indexedDB global that the store opens at its first call. The single case puts, replaces and
 * removes records, reading them back through the store itself.
 */
import 'fake-indexeddb/auto';

import type { OutboxItem } from './outbox_item';
import { outboxStore } from './outbox_store.web';

// The test browser leaves out the structured clone that IndexedDB copies records with; the
// records are JSON.
globalThis.structuredClone ??= <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const item = (id: string, kind: OutboxItem['kind'] = 'visit'): OutboxItem => ({
  kind,
  id,
  body: { id },
  savedAt: '2026-12-20T09:00:00.000Z',
});

const ID_1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const ID_2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe('the outbox in IndexedDB', () => {
  it('keeps one record per id until it is removed', async () => {
    expect(await outboxStore.list()).toEqual([]);
    await outboxStore.put(item(ID_1));
    await outboxStore.put(item(ID_2, 'registration'));
    // Same id, later savedAt: the record is replaced, as the object store is keyed by id.
    await outboxStore.put({ ...item(ID_1), savedAt: '2026-12-20T10:00:00.000Z' });
    const kept = await outboxStore.list();
    expect(kept.map((entry) => entry.id).sort()).toEqual([ID_1, ID_2].sort());
    expect(kept.find((entry) => entry.id === ID_1)?.savedAt).toBe('2026-12-20T10:00:00.000Z');

    await outboxStore.remove(ID_1);
    // Removing an id that is already gone must resolve too.
    await outboxStore.remove(ID_1);
    expect(await outboxStore.list()).toEqual([item(ID_2, 'registration')]);
  });
});
