import { once } from 'node:events';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Kysely } from 'kysely';

import { SQLITE_FILE_NAME, type Database, type DatabaseKind } from './database';
import { Refusal } from './fields';
import type { InTransaction } from './group_commit';
import { storeRegistration, type RegistrationAnswer, type RegistrationBody } from './registrations';
import {
  storeVisitRequest,
  type VisitRequestAnswer,
  type VisitRequestBody,
} from './visit_requests';

/** Where the checked submissions of the parents' side are stored. */
export interface Submissions {
  registration(body: RegistrationBody): Promise<RegistrationAnswer>;
  visitRequest(body: VisitRequestBody): Promise<VisitRequestAnswer>;
  /** Once nothing is in flight: lets go of the database. */
  close(): Promise<void>;
}

type Stores = Omit<Submissions, 'close'>;

export function submissionStores(inTransaction: InTransaction): Stores {
  return {
    registration: (body) => storeRegistration(inTransaction, body),
    visitRequest: (body) => storeVisitRequest(inTransaction, body),
  };
}

/** A submission handed to the writer's thread. */
export type Job = {
  [K in keyof Stores]: { id: number; store: K; body: Parameters<Stores[K]>[0] };
}[keyof Stores];

/** The writer's word on a job: its answer, the refusal to send, or the failure. */
export type Outcome = { id: number } & (
  | { value: unknown }
  | { refusal: Pick<Refusal, 'status' | 'body' | 'headers'> }
  | { failure: { name: string; message: string } }
);

export function outcomeOf(id: number, error: unknown): Outcome {
  if (error instanceof Refusal) {
    return { id, refusal: { status: error.status, body: error.body, headers: error.headers } };
  }
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { id, failure: { name, message } };
}

/**
 * SQLite: the submissions are written on a thread of their own (`submission_writer.ts`), whose
 * waits for the disk and whose queries then hold up no other request; its answers come after its
 * commits, so that an answered submission is stored. Another thread (`checkpointer.ts`) folds the
 * log back into the file. PostgreSQL already flushes the commits of many connections together and
 * waits for the disk on its own side: each submission is one transaction of the pool.
 */
export async function openSubmissions(
  db: Kysely<Database>,
  kind: DatabaseKind,
  dataDir: string,
): Promise<Submissions> {
  if (kind === 'postgres') {
    return {
      ...submissionStores((write) => db.transaction().execute(write)),
      close: async () => {},
    };
  }
  const writer = writerThread(dataDir);
  // A database that cannot be opened stops the start, as the main thread's own would.
  const [checkpointer] = await Promise.all([
    startThread('checkpointer.ts', { file: path.join(dataDir, SQLITE_FILE_NAME) }),
    writer.started(),
  ]);
  return {
    ...writer,
    async close() {
      await writer.close();
      await stopThread(checkpointer);
    },
  };
}

/** A thread running `server/<script>`, once it has said that it is ready. */
function startThread(script: string, workerData: unknown): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, script), { workerData });
    worker.once('message', () => resolve(worker));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`${script} stopped (${code})`)));
  });
}

async function stopThread(worker: Worker): Promise<void> {
  const exited = once(worker, 'exit');
  worker.postMessage('close');
  await exited;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function writerThread(dataDir: string): Submissions & { started(): Promise<Worker> } {
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let next = 0;
  let thread: Promise<Worker> | undefined;

  const settle = (outcome: Outcome) => {
    const entry = waiting.get(outcome.id);
    if (entry === undefined) return;
    waiting.delete(outcome.id);
    if ('value' in outcome) entry.resolve(outcome.value);
    else if ('refusal' in outcome) {
      const { status, body, headers } = outcome.refusal;
      entry.reject(new Refusal(status, body, headers));
    } else entry.reject(Object.assign(new Error(outcome.failure.message), outcome.failure));
  };

  const start = () => {
    const started = startThread('submission_writer.ts', { dataDir }).then((worker) => {
      worker.on('message', settle);
      let failure: Error | undefined;
      worker.on('error', (error: Error) => (failure = error));
      worker.once('exit', (code) => {
        // A writer that stopped takes its unfinished jobs with it; the next job starts another.
        thread = undefined;
        const error = failure ?? new Error(`The database writer stopped (${code})`);
        for (const entry of waiting.values()) entry.reject(error);
        waiting.clear();
      });
      return worker;
    });
    started.catch(() => (thread = undefined));
    return started;
  };

  const send = async (job: DistributiveOmit<Job, 'id'>) => {
    const worker = await (thread ??= start());
    return new Promise<never>((resolve, reject) => {
      const id = (next += 1);
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...job, id });
    });
  };

  return {
    started: () => (thread ??= start()),
    registration: (body) => send({ store: 'registration', body }),
    visitRequest: (body) => send({ store: 'visitRequest', body }),
    async close() {
      const worker = await thread?.catch(() => undefined);
      if (worker !== undefined) await stopThread(worker);
    },
  };
}
