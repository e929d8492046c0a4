import type { Transferable } from 'node:worker_threads';

/**
 * Messages for another thread, posted as one list once this turn of the event loop is over:
 * each message between threads costs both sides more than the little that most of them carry.
 * `post` is asked for its port when the list goes, so that a port replaced meanwhile gets it.
 */
export function batched<T>(
  post: (messages: T[], transfer: Transferable[]) => void,
): (message: T, transfer?: Transferable[]) => void {
  let messages: T[] = [];
  let transfers: Transferable[] = [];
  return (message, transfer = []) => {
    if (messages.length === 0) {
      setImmediate(() => {
        const list = messages;
        const listTransfers = transfers;
        messages = [];
        transfers = [];
        post(list, listTransfers);
      });
    }
    messages.push(message);
    transfers.push(...transfer);
  };
}
