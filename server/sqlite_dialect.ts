import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { SqliteDialect, type SqliteDatabase, type SqliteStatement } from 'kysely';

// Kysely speaks to SQLite through better-sqlite3's shape; Node's own driver differs only in
// taking parameters spread rather than as one array. Node's driver needs no native build of its
// own, so one install runs on every Node version the server supports.

/** Statements kept prepared: every query the server makes, with room to spare. */
const CACHED_STATEMENTS = 200;

/** Node's SQLite database as Kysely's SQLite dialect expects it. */
function asKyselyDatabase(db: DatabaseSync): SqliteDatabase {
  // Kysely prepares each query anew; preparing costs more than running most of them.
  const prepared = new Map<string, SqliteStatement>();
  const prepare = (sql: string): SqliteStatement => {
    // A write transaction takes its lock at the start, so that two writers (another process
    // on the same file) wait for each other instead of failing half-way.
    const statement = db.prepare(sql === 'begin' ? 'begin immediate' : sql);
    const spread = (parameters: readonly unknown[]) => parameters as SQLInputValue[];
    return {
      reader: statement.columns().length > 0,
      all: (parameters) => statement.all(...spread(parameters)),
      run: (parameters) => {
        const { changes, lastInsertRowid } = statement.run(...spread(parameters));
        return { changes, lastInsertRowid };
      },
      iterate: (parameters) => statement.iterate(...spread(parameters)),
    };
  };
  return {
    close: () => db.close(),
    prepare(sql: string): SqliteStatement {
      let statement = prepared.get(sql);
      if (statement === undefined) {
        // A list of ids makes a text of its own per length: the oldest text makes room.
        if (prepared.size >= CACHED_STATEMENTS) prepared.delete(prepared.keys().next().value!);
        statement = prepare(sql);
        prepared.set(sql, statement);
      }
      return statement;
    },
  };
}

/** The database file in WAL mode with every commit on disk before it is answered. */
export function openSqliteFile(file: string): DatabaseSync {
  const raw = new DatabaseSync(file);
  raw.exec('PRAGMA journal_mode = WAL');
  raw.exec('PRAGMA synchronous = FULL');
  raw.exec('PRAGMA foreign_keys = ON');
  // A checkpoint (the log copied back into the file, and a wait for the disk) run by a commit
  // holds up whoever made it: the server's own thread does them (server/checkpointer.ts), and
  // the last connection to close folds in what is left.
  raw.exec('PRAGMA wal_autocheckpoint = 0');
  // Another process (a backup, the admin command) may hold the file for a moment.
  raw.exec('PRAGMA busy_timeout = 5000');
  return raw;
}

export function openSqlite(file: string): SqliteDialect {
  return new SqliteDialect({ database: asKyselyDatabase(openSqliteFile(file)) });
}
