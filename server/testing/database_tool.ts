// What the tests read or set in a server's database directly, the server's own code doing it:
//   migrate VERSION   the schema up to VERSION
//   state             the schema versions and every table's rows, counted
//   idle HOURS        every session last used HOURS ago
import { readConfig } from '../config';
import { openDatabase } from '../database';
import { appliedVersions, migrate } from '../migrations';

const countedTables = [
  'registrations',
  'registration_files',
  'visit_requests',
  'admins',
  'settings',
] as const;

async function main() {
  const [command, value] = process.argv.slice(2);
  const { db, kind } = openDatabase(readConfig());
  try {
    if (command === 'migrate') {
      await migrate(db, kind, Number(value));
      process.stdout.write(JSON.stringify(await appliedVersions(db)));
    } else if (command === 'state') {
      const counts: Record<string, number> = {};
      for (const table of countedTables) {
        const row = await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('count'))
          .executeTakeFirstOrThrow();
        counts[table] = Number(row.count);
      }
      process.stdout.write(JSON.stringify({ versions: await appliedVersions(db), counts }));
    } else if (command === 'idle') {
      const at = new Date(Date.now() - Number(value) * 3_600_000).toISOString();
      await db.updateTable('sessions').set({ last_seen_at: at }).execute();
      process.stdout.write('{}');
    } else {
      throw new Error(`Unknown command ${command}`);
    }
  } finally {
    await db.destroy();
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exitCode = 1;
});
