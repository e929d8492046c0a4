import { CompiledQuery, type Kysely, type Transaction } from 'kysely';

import type { Database } from './database';

/** One commit holds at most this many writes, so that none waits long behind the others. */
export const BATCH_MAX = 64;

export type Write<T> = (trx: Transaction<Database>) => Promise<T>;

/** Runs a write in a transaction; settles once that transaction is committed, or has failed. */
export type InTransaction = <T>(write: Write<T>) => Promise<T>;

interface Entry {
  write: Write<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Outcome = { value: unknown } | { error: unknown };

/**
 * Writes asked for within one turn of the event loop share one transaction, so that one durable
 * commit answers many requests instead of one commit each. Each write runs in a savepoint of its
 * own: one that fails is undone alone and only its request hears of it. Writes run one after
 * another in the order asked, so a write sees every earlier one of its batch.
 */
export function groupCommit(db: Kysely<Database>, max = BATCH_MAX): InTransaction {
  const waiting: Entry[] = [];
  let draining = false;

  const drain = async () => {
    while (waiting.length > 0) await commitBatch(db, waiting.splice(0, max));
    draining = false;
  };

  return <T>(write: Write<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push({ write, resolve: resolve as (value: unknown) => void, reject });
      if (!draining) {
        draining = true;
        // Once this turn's other requests have been read and checked, so that they come along.
        setImmediate(() => void drain());
      }
    });
}

const savepoint = CompiledQuery.raw('savepoint write');
const rollbackToSavepoint = CompiledQuery.raw('rollback to write');
const releaseSavepoint = CompiledQuery.raw('release write');

async function commitBatch(db: Kysely<Database>, batch: Entry[]): Promise<void> {
  const outcomes: Outcome[] = [];
  try {
    await db.transaction().execute(async (trx) => {
      for (const { write } of batch) {
        await trx.executeQuery(savepoint);
        try {
          outcomes.push({ value: await write(trx) });
        } catch (error) {
          await trx.executeQuery(rollbackToSavepoint);
          outcomes.push({ error });
        }
        await trx.executeQuery(releaseSavepoint);
      }
    });
  } catch (error) {
    // Nothing of the batch is stored: each of its requests fails.
    for (const entry of batch) entry.reject(error);
    return;
  }
  batch.forEach((entry, index) => {
    const outcome = outcomes[index]!;
    if ('error' in outcome) entry.reject(outcome.error);
    else entry.resolve(outcome.value);
  });
}
