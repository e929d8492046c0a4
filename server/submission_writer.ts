// The thread that writes the submissions on SQLite (see openSubmissions): its own connection to
// the database file, the group commit, and an answer to the main thread for each job once its
// commit is on disk. Registrations come checked from the checkers' threads, each through a port
// of its own; visit requests come from the main thread.
import { parentPort, workerData, type MessagePort } from 'node:worker_threads';

import { batched } from './batched_messages';
import { openDatabase } from './database';
import { groupCommit } from './group_commit';
import { outcomeOf, submissionStores, type Job, type Outcome } from './submissions';

const port = parentPort!;
const { db } = openDatabase({
  databaseUrl: undefined,
  dataDir: (workerData as { dataDir: string }).dataDir,
});
const stores = submissionStores(groupCommit(db));
const answer = batched<Outcome>((outcomes) => port.postMessage(outcomes));
const checkers: MessagePort[] = [];

const run = (job: Job) => {
  const written =
    job.store === 'registration' ? stores.registration(job.body) : stores.visitRequest(job.body);
  written.then(
    (value) => answer({ id: job.id, value }),
    (error: unknown) => answer(outcomeOf(job.id, error)),
  );
};

port.on('message', (message: Job[] | 'close' | { checker: MessagePort }) => {
  if (message === 'close') {
    void db.destroy().then(() => {
      for (const checker of checkers) checker.close();
      port.close();
    });
  } else if (Array.isArray(message)) message.forEach(run);
  else {
    checkers.push(message.checker);
    message.checker.on('message', (jobs: Job[]) => jobs.forEach(run));
  }
});
port.postMessage('ready');
