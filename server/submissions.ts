import { once } from 'node:events';
import path from 'node:path';
import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';
import type { Kysely } from 'kysely';

import { SQLITE_FILE_NAME, type Database, type DatabaseKind } from './database';
import { Refusal } from './fields';
import type { InTransaction } from './group_commit';
import { batched } from './batched_messages';
import {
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

/** Threads that check registrations; each takes every other one. */
const CHECKERS = 2;

/**
 * A registration's body is read, and checked with its files by the app's rules, on one of the
 * checkers' threads (`submission_checker.ts`), so that the HTTP thread spends no time on it.
 *
 * SQLite: the checkers hand the registrations to a thread that writes the submissions
 * (`submission_writer.ts`), whose waits for the disk and whose queries then hold up no other
 * request; its answers come after its commits, so that an answered submission is stored.
 * Another thread (`checkpointer.ts`) folds the log back into the file. PostgreSQL already flushes
 * the commits of many connections together and waits for the disk on its own side: the checked
 * registrations come back here, each stored by one statement.
 */
export async function openSubmissions(
  db: Kysely<Database>,
  kind: DatabaseKind,
  dataDir: string,
): Promise<Submissions> {
  const jobs = threadJobs();
  if (kind === 'postgres') {
    const here = storedHere(db, jobs);
    const checkers = checkerThreads(jobs, async () => here);
    await checkers.started();
    const stores = submissionStores((write) => db.transaction().execute(write));
    return {
      registration: checkers.registration,
      visitRequest: stores.visitRequest,
      async close() {
        await jobs.settled();
        await checkers.close();
        here.close();
      },
    };
  }
  const writer: Slot = { thread: undefined, worker: undefined };
  const startWriter = () =>
    (writer.thread ??= jobs.start(writer, 'submission_writer.ts', { dataDir }));
  const linkers = new WeakMap<Worker, Storer>();
  const checkers = checkerThreads(jobs, async () => {
    const thread = await startWriter();
    let storer = linkers.get(thread);
    if (storer === undefined) {
      storer = { link: (port) => thread.postMessage({ checker: port }, [port]) };
      linkers.set(thread, storer);
    }
    return storer;
  });
  const postToWriter = batched<Job>((list) => writer.worker?.postMessage(list));
  // A database that cannot be opened stops the start, as the main thread's own would.
  const [checkpointer] = await Promise.all([
    startThread('checkpointer.ts', { file: path.join(dataDir, SQLITE_FILE_NAME) }),
    startWriter(),
    checkers.started(),
  ]);
  return {
    registration: checkers.registration,
    visitRequest: (body) =>
      jobs.job(async (id) => {
        await startWriter();
        postToWriter({ id, store: 'visitRequest', body });
      }),
    async close() {
      await jobs.settled();
      await checkers.close();
      await stopSlot(writer);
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

/** A thread started when first needed, and again once it has stopped. */
interface Slot {
  thread: Promise<Worker> | undefined;
  /** The thread itself once started, for the messages posted at the end of a turn. */
  worker: Worker | undefined;
}

async function stopSlot(slot: Slot): Promise<void> {
  const worker = await slot.thread?.catch(() => undefined);
  if (worker !== undefined) await stopThread(worker);
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

type ThreadJobs = ReturnType<typeof threadJobs>;

/** The jobs handed to other threads, each waiting for its outcome. */
function threadJobs() {
  const waiting = new Map<number, Waiting>();
  const inFlight = new Set<Promise<unknown>>();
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

  return {
    settle,
    /** A job given its id, sent by `send`; settles with the outcome a thread tells for it. */
    job<T>(send: (id: number) => Promise<void>): Promise<T> {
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
    },
    /** Once every job so far has its outcome: a request whose client has gone is still told. */
    settled: () => Promise.allSettled(inFlight),
    /** Starts the slot's thread, whose messages are outcomes. */
    start(slot: Slot, script: string, workerData: unknown): Promise<Worker> {
      const started = startThread(script, workerData).then((worker) => {
        worker.on('message', settle);
        let failure: Error | undefined;
        worker.on('error', (error: Error) => (failure = error));
        worker.once('exit', (code) => {
          // A thread that stopped takes the unfinished jobs with it (which of them had been
          // stored is not known: a retry with the same id is told); the next job starts another.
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
    },
  };
}

/** Who stores the checked registrations: it takes those that come through a port. */
interface Storer {
  link(port: MessagePort): void;
}

/** PostgreSQL: the checked registrations are stored from this thread. */
function storedHere(db: Kysely<Database>, jobs: ThreadJobs): Storer & { close(): void } {
  const ports: MessagePort[] = [];
  const store = ({ id, body }: Job & { store: 'registration' }) =>
    storeRegistrationAtOnce(db, body).then(
      (value) => jobs.settle([{ id, value }]),
      (error: unknown) => jobs.settle([outcomeOf(id, error)]),
    );
  return {
    link(port) {
      ports.push(port);
      port.on('message', (list: (Job & { store: 'registration' })[]) => list.forEach(store));
    },
    close: () => ports.forEach((port) => port.close()),
  };
}

/** The checkers' threads, each with a channel of its own to the storer of the moment. */
function checkerThreads(jobs: ThreadJobs, storer: () => Promise<Storer>) {
  const checkers = Array.from({ length: CHECKERS }, () => {
    const slot: Slot & { linkedTo?: Storer } = { thread: undefined, worker: undefined };
    const post = batched<CheckJob>((list, transfer) => slot.worker?.postMessage(list, transfer));
    return { slot, post };
  });

  const checkerFor = async (id: number) => {
    const { slot, post } = checkers[id % CHECKERS]!;
    const [to, thread] = await Promise.all([
      storer(),
      (slot.thread ??= jobs.start(slot, 'submission_checker.ts', undefined)),
    ]);
    if (slot.linkedTo !== to) {
      const { port1, port2 } = new MessageChannel();
      to.link(port1);
      thread.postMessage({ writer: port2 }, [port2]);
      slot.linkedTo = to;
    }
    return post;
  };

  return {
    started: () => Promise.all(checkers.map((_, id) => checkerFor(id))),
    registration: (source: ArrayBuffer) =>
      jobs.job<RegistrationAnswer>(async (id) => (await checkerFor(id))({ id, source }, [source])),
    close: () => Promise.all(checkers.map(({ slot }) => stopSlot(slot))),
  };
}
