import { sql, type Kysely } from 'kysely';

import { now } from '@/services/clock';
import type { Database } from './database';

/** How many failures a key may have in one window before it waits for the window's end. */
export interface Limit {
  failures: number;
  windowMs: number;
}

// Kept in the database, so that every server on one database counts the same failures.

/** The seconds to wait before `key` may try again, or nothing when it may try now. */
export async function retryAfter(
  db: Kysely<Database>,
  key: string,
  limit: Limit,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('rate_limits')
    .selectAll()
    .where('key', '=', key)
    .executeTakeFirst();
  if (row === undefined || row.failures < limit.failures) return undefined;
  const endsAt = Date.parse(row.window_start) + limit.windowMs;
  const waitMs = endsAt - now().getTime();
  return waitMs > 0 ? Math.ceil(waitMs / 1000) : undefined;
}

/**
 * Counts one failure of `key`; a window that has ended starts again. One statement, so that
 * failures counted at the same moment (on one server or two) are all counted.
 */
export async function recordFailure(
  db: Kysely<Database>,
  key: string,
  limit: Limit,
): Promise<void> {
  const at = now().toISOString();
  const open = sql<boolean>`rate_limits.window_start > ${new Date(now().getTime() - limit.windowMs).toISOString()}`;
  await db
    .insertInto('rate_limits')
    .values({ key, window_start: at, failures: 1 })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        failures: sql<number>`case when ${open} then rate_limits.failures + 1 else 1 end`,
        window_start: sql<string>`case when ${open} then rate_limits.window_start else ${at} end`,
      }),
    )
    .execute();
}

export async function clearFailures(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('rate_limits').where('key', '=', key).execute();
}
