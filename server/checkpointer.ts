// The thread that folds SQLite's write-ahead log back into the database file, a few times a
// second (see openSubmissions). Passive checkpoints: they neither wait for a writer nor hold one
// up, so no commit waits for one.
import { parentPort, workerData } from 'node:worker_threads';

import { openSqliteFile } from './sqlite_dialect';

const EVERY_MS = 100;

const port = parentPort!;
const db = openSqliteFile((workerData as { file: string }).file);
const checkpoint = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
const timer = setInterval(() => {
  try {
    checkpoint.all();
  } catch (error) {
    process.stderr.write(`A checkpoint failed: ${(error as Error).message}\n`);
  }
}, EVERY_MS);

port.once('message', () => {
  clearInterval(timer);
  db.close();
  port.close();
});
port.postMessage('ready');
