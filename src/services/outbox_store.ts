import { Directory, File, Paths } from 'expo-file-system';

import type { OutboxItem, OutboxStore } from './outbox_item';

// One JSON file a request, named by its id, in the app's own documents (which the system keeps).
const folder = () => new Directory(Paths.document, 'unsent_requests');
const fileOf = (id: string) => new File(folder(), `${id}.json`);
const ID = /^[0-9a-f-]{36}$/;

/** The requests waiting to be sent, kept in the app's files. */
export const outboxStore: OutboxStore = {
  async list() {
    const directory = folder();
    if (!directory.exists) return [];
    const items: OutboxItem[] = [];
    for (const entry of directory.list()) {
      if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
      try {
        items.push(JSON.parse(await entry.text()) as OutboxItem);
      } catch {
        // A file cut short by a crash while it was written: its request was still on screen.
        entry.delete();
      }
    }
    return items;
  },
  async put(item) {
    if (!ID.test(item.id)) throw new Error('Not a record id');
    folder().create({ idempotent: true, intermediates: true });
    const file = fileOf(item.id);
    file.create({ overwrite: true });
    file.write(JSON.stringify(item));
  },
  async remove(id) {
    if (!ID.test(id)) return;
    const file = fileOf(id);
    if (file.exists) file.delete();
  },
};
