// The thread that writes the submissions on SQLite (see openSubmissions): its own connection to
// the database file, the group commit, and an answer to the main thread for each job once its
// commit is on disk.
import { parentPort, workerData } from 'node:worker_threads';

import { openDatabase } from './database';
import { groupCommit } from './group_commit';
import { outcomeOf, submissionStores, type Job, type Outcome } from './submissions';

const port = parentPort!;
const { db } = openDatabase({
  databaseUrl: undefined,
  dataDir: (workerData as { dataDir: string }).dataDir,
});
const stores = submissionStores(groupCommit(db));

port.on('message', (job: Job | 'close') => {
  if (job === 'close') {
    void db.destroy().then(() => port.close());
    return;
  }
  const written =
    job.store === 'registration' ? stores.registration(job.body) : stores.visitRequest(job.body);
  written.then(
    (value) => port.postMessage({ id: job.id, value } satisfies Outcome),
    (error: unknown) => port.postMessage(outcomeOf(job.id, error)),
  );
});
port.postMessage('ready');
