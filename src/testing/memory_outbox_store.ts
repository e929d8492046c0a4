import type { OutboxItem, OutboxStore } from '@/services/outbox_item';

/** What the fake device store keeps, by id. */
export const keptRequests = new Map<string, OutboxItem>();

/** The module factory for jest.mock('@/services/outbox_store'): the store keeps `keptRequests`. */
export function memoryOutboxStore(): { outboxStore: OutboxStore } {
  return {
    outboxStore: {
      list: async () => [...keptRequests.values()],
      put: async (item) => void keptRequests.set(item.id, item),
      remove: async (id) => void keptRequests.delete(id),
    },
  };
}
