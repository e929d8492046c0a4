// The group commit alone on the server's SQLite database (NURSERY_DATA_DIR), for its test: seven
// writes, six asked in one turn with three to a commit, one of them failing after its insert, one
// storing an id that an earlier write of its batch stored. Prints, for each write, the commit it
// ran in, what it was told, and whether another connection found its row while it was written
// and when it was told; then the rows stored.
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Transaction } from 'kysely';

import { readConfig } from '../config';
import { openDatabase, SQLITE_FILE_NAME, type Database } from '../database';
import { groupCommit } from '../group_commit';
import { migrate } from '../migrations';

async function main() {
  const config = readConfig();
  const { db, kind } = openDatabase(config);
  await migrate(db, kind);
  const other = new DatabaseSync(path.join(config.dataDir, SQLITE_FILE_NAME), { readOnly: true });
  const stored = other.prepare('select count(*) as count from visit_requests where id = ?');
  const found = (id: string) => stored.get(id)?.count === 1;
  const inTransaction = groupCommit(db, 3);
  const commits: Transaction<Database>[] = [];

  const write = (id: string, fails = false) =>
    inTransaction(async (trx) => {
      if (!commits.includes(trx)) commits.push(trx);
      await trx
        .insertInto('visit_requests')
        .values({
          id,
          received_at: '',
          name: '',
          phone: '',
          visit_date: '',
          slot: '',
          notes: '',
          called_back: 0,
        })
        .onConflict((conflict) => conflict.column('id').doNothing())
        .execute();
      if (fails) throw new Error('This write fails');
      return { commit: commits.indexOf(trx), foundWhileWritten: found(id) };
    }).then(
      (written) => ({ ...written, told: 'stored', foundWhenTold: found(id) }),
      (error: Error) => ({ told: error.message, foundWhenTold: found(id) }),
    );

  const twice = randomUUID();
  const oneTurn = [twice, randomUUID(), twice, randomUUID(), randomUUID(), randomUUID()];
  const answers = await Promise.all(oneTurn.map((id, index) => write(id, index === 1)));
  answers.push(await write(randomUUID()));
  const rows = other.prepare('select count(*) as count from visit_requests').get()?.count;
  process.stdout.write(JSON.stringify({ answers, rows }));
  other.close();
  await db.destroy();
}

void main();
