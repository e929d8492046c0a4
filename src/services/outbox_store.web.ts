import type { OutboxItem, OutboxStore } from './outbox_item';

// The browser keeps the requests in IndexedDB, one record per id; a record may hold megabytes.
const DATABASE = 'daisy-nursery-outbox';
const STORE = 'requests';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((error: unknown) => {
    // A later call tries again (a private window may refuse the first time only).
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Settled once the transaction has been written, not when the request alone succeeds.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

/** The requests waiting to be sent, kept in the browser's IndexedDB. */
export const outboxStore: OutboxStore = {
  list: () => run('readonly', (store) => store.getAll() as IDBRequest<OutboxItem[]>),
  put: async (item) => {
    await run('readwrite', (store) => store.put(item));
  },
  remove: async (id) => {
    await run('readwrite', (store) => store.delete(id));
  },
};
