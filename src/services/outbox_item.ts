/** What the outbox sends: a registration or a visit request. */
export type OutboxKind = 'registration' | 'visit';

/** One request waiting to be sent, as the device keeps it; its body carries its own id. */
export interface OutboxItem {
  kind: OutboxKind;
  id: string;
  body: { id: string };
  savedAt: string;
}

/** Where the device keeps the waiting requests, one record per id. */
export interface OutboxStore {
  list(): Promise<OutboxItem[]>;
  /** Keeps `item`, replacing the one with its id. */
  put(item: OutboxItem): Promise<void>;
  remove(id: string): Promise<void>;
}
