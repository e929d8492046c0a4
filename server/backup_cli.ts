// Writes a consistent copy of the nursery's SQLite database, while the server runs:
//   npm run server:backup -- FILE
// (PostgreSQL is copied with its own tool, pg_dump: see the README.)
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { readConfig } from './config';
import { SQLITE_FILE_NAME } from './database';

function main() {
  const target = process.argv[2];
  if (target === undefined) throw new Error('Usage: npm run server:backup -- FILE');
  const config = readConfig();
  if (config.databaseUrl !== undefined) {
    throw new Error('DATABASE_URL names a PostgreSQL database: copy it with pg_dump.');
  }
  const source = path.join(config.dataDir, SQLITE_FILE_NAME);
  if (!fs.existsSync(source)) throw new Error(`No database at ${source}.`);
  if (fs.existsSync(target)) throw new Error(`${target} exists already: name a new file.`);
  const db = new DatabaseSync(source);
  try {
    // One read transaction: the copy holds every commit made before it, and none half.
    db.exec('PRAGMA busy_timeout = 5000');
    db.prepare('VACUUM INTO ?').run(path.resolve(target));
  } finally {
    db.close();
  }
  process.stderr.write(`Copied the database to ${target}.\n`);
}

try {
  main();
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exitCode = 1;
}
