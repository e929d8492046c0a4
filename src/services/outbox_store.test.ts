/*
 * Runs the file-backed outbox store against an in-memory replacement for expo-file-system, where
 * the whole disk is one map from path to text. The store's own File and Directory calls end up in
 * that map, so the cases check both what the store returns and which paths it leaves behind. The
 * map is shared, and emptied before each case.
 */
import type { OutboxItem } from './outbox_item';
import { outboxStore } from './outbox_store';

// The app's mockFiles in memory: a file's text by its path.
const mockFiles = new Map<string, string>();

// Jest lifts this call above the imports, so the factory touches mockFiles only inside methods,
// which run once the map exists.
jest.mock('expo-file-system', () => {
  const pathOf = (base: { uri: string } | string, name?: string) =>
    `${typeof base === 'string' ? base : base.uri}${name === undefined ? '' : `/${name}`}`;
  class File {
    uri: string;
    constructor(base: { uri: string } | string, name?: string) {
      this.uri = pathOf(base, name);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = pathOf(base, name);
    }
    get exists() {
      // A folder exists only while some file lies under it, so the store's first list() returns
      // early with nothing.
      return [...mockFiles.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      // The keys are copied first, so the store can delete an entry while it walks the list.
      return [...mockFiles.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(path));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } } };
});

const ID_1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const ID_2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const item = (id: string): OutboxItem => ({
  kind: 'registration',
  id,
  body: { id },
  savedAt: '2026-12-20T09:00:00.000Z',
});

beforeEach(() => mockFiles.clear());

describe("the outbox in the app's mockFiles", () => {
  it('keeps one file per id in the documents, until it is removed', async () => {
    expect(await outboxStore.list()).toEqual([]);
    await outboxStore.put(item(ID_1));
    // The same id again overwrites its file: three puts leave two files.
    await outboxStore.put(item(ID_1));
    await outboxStore.put(item(ID_2));
    expect([...mockFiles.keys()].sort()).toEqual([
      `file:///documents/unsent_requests/${ID_1}.json`,
      `file:///documents/unsent_requests/${ID_2}.json`,
    ]);
    await outboxStore.remove(ID_1);
    expect(await outboxStore.list()).toEqual([item(ID_2)]);
  });

  it('drops a file cut short by a crash, and names no file after anything but an id', async () => {
    mockFiles.set(`file:///documents/unsent_requests/${ID_1}.json`, '{"kind":"regis');
    expect(await outboxStore.list()).toEqual([]);
    expect(mockFiles.size).toBe(0);
    // The id fails the store's pattern before any path is built from it, so put rejects.
    await expect(outboxStore.put({ ...item(ID_1), id: '../escape' })).rejects.toThrow();
  });
});
