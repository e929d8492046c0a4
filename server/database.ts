import fs from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';

import type { ServerConfig } from './config';
import { openSqlite } from './sqlite_dialect';

// Times are ISO texts in UTC (they sort as they read), flags are 0 or 1: both databases keep them
// alike, so that one query code serves both.

export type RegistrationStatus = 'Pending' | 'Approved' | 'Rejected';

export interface RegistrationTable {
  id: string;
  reference: string;
  status: RegistrationStatus;
  received_at: string;
  child_name: string;
  child_birth_date: string;
  child_gender: string;
  child_address: string;
  /** The ticked choices, as a JSON list. */
  child_health_conditions: string;
  child_other_condition: string;
  child_notes: string;
  parent_name: string;
  parent_phone: string;
  parent_email: string;
  parent_address: string;
  parent_period: string;
  plan_id: string;
  plan_duration: string;
  /** In dinars, worked out by the server when the registration came. */
  price: number;
  payment_method: string;
  payment_account_number: string;
  payment_account_holder: string;
  consent_text: string;
  consent_given_at: string;
  decided_by: string | null;
  decided_at: string | null;
}

export type FileKind = 'medical-file' | 'payment-screenshot';

export interface RegistrationFileTable {
  registration_id: string;
  kind: FileKind;
  name: string;
  media_type: string;
  size: number;
  data: Uint8Array;
}

export interface VisitRequestTable {
  id: string;
  received_at: string;
  name: string;
  phone: string;
  visit_date: string;
  slot: string;
  notes: string;
  called_back: number;
}

export interface AdminTable {
  email: string;
  password_hash: string;
  updated_at: string;
}

export interface SessionTable {
  /** SHA-256 of the token: a copy of the database opens no session. */
  token_hash: string;
  admin_email: string;
  created_at: string;
  last_seen_at: string;
}

export interface RateLimitTable {
  key: string;
  window_start: string;
  failures: number;
}

export interface SettingTable {
  key: string;
  value: string;
}

export interface MigrationTable {
  version: number;
  applied_at: string;
}

export interface Database {
  registrations: RegistrationTable;
  registration_files: RegistrationFileTable;
  visit_requests: VisitRequestTable;
  admins: AdminTable;
  sessions: SessionTable;
  rate_limits: RateLimitTable;
  settings: SettingTable;
  schema_migrations: MigrationTable;
}

export type DatabaseKind = 'sqlite' | 'postgres';

export interface OpenDatabase {
  db: Kysely<Database>;
  kind: DatabaseKind;
}

export const SQLITE_FILE_NAME = 'nursery.sqlite';

// PostgreSQL answers a 64-bit count as text; the counts here are far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

export function openDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>): OpenDatabase {
  if (config.databaseUrl !== undefined) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      // A database that cannot be reached is reported (503), not waited for.
      connectionTimeoutMillis: 5000,
    });
    // A connection that the database drops (a restart, a failover) is only replaced: the request
    // on it fails, and its error, left unheard, would end the process. The pool hears the idle
    // connections; a connection in use between two queries of a transaction is heard here.
    const dropped = (error: Error) => {
      process.stderr.write(`A database connection ended: ${error.message}\n`);
    };
    pool.on('error', dropped);
    pool.on('connect', (client) => client.on('error', dropped));
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      kind: 'postgres',
    };
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  const file = path.join(config.dataDir, SQLITE_FILE_NAME);
  return { db: new Kysely<Database>({ dialect: openSqlite(file) }), kind: 'sqlite' };
}

/** Whether the database answers a query. */
export async function databaseAnswers(db: Kysely<Database>): Promise<boolean> {
  try {
    await sql`select 1`.execute(db);
    return true;
  } catch {
    return false;
  }
}

/** Whether an insert failed on a unique key: another request stored the same record first. */
export function isUniqueViolation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === '23505' || (typeof message === 'string' && message.includes('UNIQUE'));
}
