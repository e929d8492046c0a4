/*
 * Creates and upgrades the tables on SQLite and PostgreSQL. `migrate` is the way in: on PostgreSQL
 * it first takes a lock, then `migrateOn` compares the versions recorded in `schema_migrations`
 * with the target and runs the missing steps in ascending order. The server awaits this at startup
 * before it opens submissions or listens, because later queries need the tables.
 */
import { sql, type Kysely } from 'kysely';

import type { Database, DatabaseKind } from './database';

/**
 * A step must do all its work through the `db` it is given: that is the transaction opened by
 * `migrateOn`, and work done elsewhere would not be undone with it.
 */
type Migration = (db: Kysely<Database>, kind: DatabaseKind) => Promise<void>;

/**
 * Raw bytes are the one column type here whose name differs between the two databases.
 */
const blob = (kind: DatabaseKind) => (kind === 'postgres' ? 'bytea' : 'blob');

/**
 * The schema's versions in order; version N is the list's N-th step. A step, once released, never
 * changes: a new need is a new step at the end.
 */
export const migrations: readonly Migration[] = [
  // 1: what parents send.
  async (db, kind) => {
    // `decided_by` and `decided_at` accept null, as their types in `RegistrationTable` say. A
    // repeated `id` or `reference` makes the insert fail, which `isUniqueViolation` recognises.
    await db.schema
      .createTable('registrations')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('reference', 'text', (c) => c.notNull().unique())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .addColumn('child_name', 'text', (c) => c.notNull())
      .addColumn('child_birth_date', 'text', (c) => c.notNull())
      .addColumn('child_gender', 'text', (c) => c.notNull())
      .addColumn('child_address', 'text', (c) => c.notNull())
      .addColumn('child_health_conditions', 'text', (c) => c.notNull())
      .addColumn('child_other_condition', 'text', (c) => c.notNull())
      .addColumn('child_notes', 'text', (c) => c.notNull())
      .addColumn('parent_name', 'text', (c) => c.notNull())
      .addColumn('parent_phone', 'text', (c) => c.notNull())
      .addColumn('parent_email', 'text', (c) => c.notNull())
      .addColumn('parent_address', 'text', (c) => c.notNull())
      .addColumn('parent_period', 'text', (c) => c.notNull())
      .addColumn('plan_id', 'text', (c) => c.notNull())
      .addColumn('plan_duration', 'text', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('payment_method', 'text', (c) => c.notNull())
      .addColumn('payment_account_number', 'text', (c) => c.notNull())
      .addColumn('payment_account_holder', 'text', (c) => c.notNull())
      .addColumn('consent_text', 'text', (c) => c.notNull())
      .addColumn('consent_given_at', 'text', (c) => c.notNull())
      .addColumn('decided_by', 'text')
      .addColumn('decided_at', 'text')
      .execute();
    // With `status` first, the rows of one status lie together in order of arrival, since the ISO
    // texts sort by time.
    await db.schema
      .createIndex('registrations_by_status')
      .on('registrations')
      .columns(['status', 'received_at'])
      .execute();
    // Comes after `registrations`, which its foreign key names. The two-column key allows one file
    // of each kind per registration. On SQLite the cascade works only on connections that enforce
    // foreign keys.
    await db.schema
      .createTable('registration_files')
      .addColumn('registration_id', 'text', (c) =>
        c.notNull().references('registrations.id').onDelete('cascade'),
      )
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('media_type', 'text', (c) => c.notNull())
      .addColumn('size', 'integer', (c) => c.notNull())
      .addColumn('data', blob(kind), (c) => c.notNull())
      .addPrimaryKeyConstraint('registration_files_key', ['registration_id', 'kind'])
      .execute();
    // The default of 0 serves inserts that leave `called_back` out; the `VisitRequestTable` type
    // still asks typed inserts for a value.
    await db.schema
      .createTable('visit_requests')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('visit_date', 'text', (c) => c.notNull())
      .addColumn('slot', 'text', (c) => c.notNull())
      .addColumn('notes', 'text', (c) => c.notNull())
      .addColumn('called_back', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
  // 2: the nursery's side: administrators, their sessions, the limits on guessing, the settings.
  async (db) => {
    await db.schema
      .createTable('admins')
      .addColumn('email', 'text', (c) => c.primaryKey())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // Deleting an administrator deletes that administrator's sessions too, under the same SQLite
    // condition as for the files.
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('admin_email', 'text', (c) =>
        c.notNull().references('admins.email').onDelete('cascade'),
      )
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_seen_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('window_start', 'text', (c) => c.notNull())
      .addColumn('failures', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('settings')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .execute();
  },
];

/**
 * Follows the list: with the two steps above it is 2, and appending one raises it.
 */
export const LATEST_VERSION = migrations.length;

/**
 * Brings the schema to `target` (the latest by default), each step in its own transaction with
 * its version, so that a failed step leaves the previous version whole. Two servers starting
 * together on one PostgreSQL database take turns.
 */
export async function migrate(
  db: Kysely<Database>,
  kind: DatabaseKind,
  target: number = LATEST_VERSION,
): Promise<void> {
  if (kind === 'sqlite') {
    await migrateOn(db, kind, target);
    return;
  }
  // An advisory lock of this kind belongs to one connection, so lock, steps and unlock must all
  // use this one. Through the pool, the unlock could reach a connection that does not hold the
  // lock.
  await db.connection().execute(async (connection) => {
    // Waits while another server holds the lock. The versions are read only afterwards, so the
    // server that waited finds the steps recorded and skips them.
    await sql`select pg_advisory_lock(4242)`.execute(connection);
    try {
      await migrateOn(connection, kind, target);
    } finally {
      // The connection goes back to the pool, still open, so a failed step would otherwise leave
      // the lock held.
      await sql`select pg_advisory_unlock(4242)`.execute(connection);
    }
  });
}

async function migrateOn(db: Kysely<Database>, kind: DatabaseKind, target: number): Promise<void> {
  // Has to exist before the versions can be read; on later starts this changes nothing.
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .execute();
  const applied = new Set(await appliedVersions(db));
  // Version N is `migrations[N - 1]`: with version 1 recorded and a target of 2, the loop skips 1
  // and runs `migrations[1]`. A target below the recorded versions undoes nothing, and one above
  // `LATEST_VERSION` has no step to call.
  for (let version = 1; version <= target; version++) {
    if (applied.has(version)) continue;
    // Both databases roll back table creation as well, so a step that fails halfway leaves neither
    // tables nor a version row and can run again at the next start.
    await db.transaction().execute(async (trx) => {
      await (migrations[version - 1] as Migration)(trx, kind);
      await trx
        .insertInto('schema_migrations')
        .values({ version, applied_at: new Date().toISOString() })
        .execute();
    });
  }
}

/** The versions applied, in order. */
export async function appliedVersions(db: Kysely<Database>): Promise<number[]> {
  // Fails if `schema_migrations` does not exist yet. Without `orderBy` the database could return
  // the rows in any order.
  const rows = await db
    .selectFrom('schema_migrations')
    .select('version')
    .orderBy('version')
    .execute();
  return rows.map((row) => row.version);
}
