import { once } from 'node:events';
import path from 'node:path';
import { MessageChannel, Worker } from 'node:worker_threads';
import type { Kysely } from 'kysely';

import { SQLITE_FILE_NAME, type Database, type DatabaseKind } from './database';
import { Refusal } from './fields';
import type { InTransaction } from './group_commit';
import { batched } from './batched_messages';
import {
  checkRegistration,
  storeRegistration,
  storeRegistrationAtOnce,
  type CheckedRegistration,
  type RegistrationAnswer,
} from './registrations';
import {
  storeVisitRequest,
  type VisitRequestAnswer,
  type VisitRequestBody,
} from './visit_requests';

/** Where the submissions of the parents' side are checked and stored. */
export interface Submissions {
  /** A registration's JSON, checked and stored; the buffer is handed over and not used again. */
  registration(source: ArrayBuffer): Promise<RegistrationAnswer>;
  visitRequest(body: VisitRequestBody): Promise<VisitRequestAnswer>;
  /** Once nothing is in flight: lets go of the database. */
  close(): Promise<void>;
}

interface Stores {
  registration(checked: CheckedRegistration): Promise<RegistrationAnswer>;
  visitRequest(body: VisitRequestBody): Promise<VisitRequestAnswer>;
}

export function submissionStores(inTransaction: InTransaction): Stores {
  return {
    registration: (checked) => storeRegistration(inTransaction, checked),
    visitRequest: (body) => storeVisitRequest(inTransaction, body),
  };
}

/** A checked submission handed to the writer's thread. */
export type Job = {
  [K in keyof Stores]: { id: number; store: K; body: Parameters<Stores[K]>[0] };
}[keyof Stores];

/** A registration's JSON handed to a checker's thread. */
export interface CheckJob {
  id: number;
  source: ArrayBuffer;
}

/** A thread's word on a job: its answer, the refusal to send, or the failure. */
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

/** Threads that check registrations for the writer; each takes every other one. */
const CHECKERS = 2;

/**
 * SQLite: the submissions are written on a thread of their own (`submission_writer.ts`), whose
 * waits for the disk and whose queries then hold up no other request; its answers come after its
 * commits, so that an answered submission is stored. A registration's body goes there through
 * one of the checkers' threads (`submission_checker.ts`), which read its JSON and check it and its
 * files by the app's rules, so that neither the HTTP thread nor the writer spends time on that.
 * Another thread (`checkpointer.ts`) folds the log back into the file. PostgreSQL already
 * flushes the commits of many connections together and waits for the disk on its own side: each
 * submission is checked here, and a registration stored by one statement.
 */
export async function openSubmissions(
  db: Kysely<Database>,
  kind: DatabaseKind,
  dataDir: string,
): Promise<Submissions> {
  if (kind === 'postgres') {
    const stores = submissionStores((write) => db.transaction().execute(write));
    return {
      registration: async (source) =>
        storeRegistrationAtOnce(db, await checkRegistration(new TextDecoder().decode(source))),
      visitRequest: stores.visitRequest,
      close: async () => {},
    };
  }
  const threads = submissionThreads(dataDir);
  // A database that cannot be opened stops the start, as the main thread's own would.
  const [checkpointer] = await Promise.all([
    startThread('checkpointer.ts', { file: path.join(dataDir, SQLITE_FILE_NAME) }),
    threads.started(),
  ]);
  return {
    ...threads,
    async close() {
      await threads.close();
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

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A thread started when first needed, and again once it has stopped. */
interface Restartable {
  thread: Promise<Worker> | undefined;
  /** The thread itself once started, for the messages posted at the end of a turn. */
  worker: Worker | undefined;
}

function submissionThreads(dataDir: string): Submissions & { started(): Promise<unknown> } {
  const waiting = new Map<number, Waiting>();
  let next = 0;

  const settle = (outcomes: Outcome[]) => {
    for (const outcome of outcomes) {
      const entry = waiting.get(outcome.id);
      if (entry === undefined) continue;
      waiting.delete(outcome.id);
      if ('value' in outcome) entry.resolve(outcome.value);
      else if ('refusal' in outcome) {
        const { status, body, headers } = outcome.refusal;
        entry.reject(new Refusal(status, body, headers));
      } else entry.reject(Object.assign(new Error(outcome.failure.message), outcome.failure));
    }
  };

  const start = (slot: Restartable, script: string, workerData: unknown) => {
    const started = startThread(script, workerData).then((worker) => {
      worker.on('message', settle);
      let failure: Error | undefined;
      worker.on('error', (error: Error) => (failure = error));
      worker.once('exit', (code) => {
        // A thread that stopped takes the unfinished jobs with it (which of them had reached the
        // writer, and been stored, is not known: a retry with the same id is told); the next job
        // starts another.
        slot.thread = undefined;
        slot.worker = undefined;
        const error = failure ?? new Error(`${script} stopped (${code})`);
        for (const entry of waiting.values()) entry.reject(error);
        waiting.clear();
      });
      slot.worker = worker;
      return worker;
    });
    started.catch(() => (slot.thread = undefined));
    return started;
  };

  const writer: Restartable = { thread: undefined, worker: undefined };
  const startWriter = () => (writer.thread ??= start(writer, 'submission_writer.ts', { dataDir }));
  const checkers = Array.from({ length: CHECKERS }, () => {
    const checker: Restartable & { linkedTo?: Worker } = { thread: undefined, worker: undefined };
    const post = batched<CheckJob>((jobs, transfer) => checker.worker?.postMessage(jobs, transfer));
    return { checker, post };
  });
  const postToWriter = batched<Job>((jobs) => writer.worker?.postMessage(jobs));

  /** The next checker, with a channel of its own to the writer of the moment. */
  const checkerFor = async (id: number) => {
    const { checker, post } = checkers[id % CHECKERS]!;
    const [writerThread, checkerThread] = await Promise.all([
      startWriter(),
      (checker.thread ??= start(checker, 'submission_checker.ts', undefined)),
    ]);
    if (checker.linkedTo !== writerThread) {
      const { port1, port2 } = new MessageChannel();
      writerThread.postMessage({ checker: port1 }, [port1]);
      checkerThread.postMessage({ writer: port2 }, [port2]);
      checker.linkedTo = writerThread;
    }
    return post;
  };

  const inFlight = new Set<Promise<unknown>>();
  const job = <T>(send: (id: number) => Promise<void>) => {
    const id = (next += 1);
    const answered = new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      send(id).catch((error: Error) => {
        waiting.delete(id);
        reject(error);
      });
    });
    inFlight.add(answered);
    const done = () => inFlight.delete(answered);
    answered.then(done, done);
    return answered;
  };

  return {
    started: () => Promise.all([startWriter(), ...checkers.map((_, id) => checkerFor(id))]),
    registration: (source) => job(async (id) => (await checkerFor(id))({ id, source }, [source])),
    visitRequest: (body) =>
      job(async (id) => {
        await startWriter();
        postToWriter({ id, store: 'visitRequest', body });
      }),
    async close() {
      // A request whose client has gone is still stored or refused before the threads stop.
      await Promise.allSettled(inFlight);
      const running = [writer, ...checkers.map(({ checker }) => checker)].map((slot) =>
        slot.thread?.catch(() => undefined),
      );
      for (const worker of await Promise.all(running)) {
        if (worker !== undefined) await stopThread(worker);
      }
    },
  };
}
