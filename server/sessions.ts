import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';

import { now } from '@/services/clock';
import type { Database } from './database';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 12 * 60 * 60_000;
// A session's last use is written at most this often, not on every request.
const TOUCH_EVERY_MS = 60_000;

export const SESSION_COOKIE = 'nursery_session';

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session; the token goes to the client, only its hash stays here. */
export async function openSession(db: Kysely<Database>, email: string): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const at = now().toISOString();
  await db
    .insertInto('sessions')
    .values({ token_hash: tokenHash(token), admin_email: email, created_at: at, last_seen_at: at })
    .execute();
  return token;
}

/** The administrator of a live session, which counts as used now; nothing for any other token. */
export async function sessionAdmin(
  db: Kysely<Database>,
  token: string,
): Promise<string | undefined> {
  const hash = tokenHash(token);
  const row = await db
    .selectFrom('sessions')
    .select(['admin_email', 'last_seen_at'])
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const at = now().getTime();
  const idleMs = at - Date.parse(row.last_seen_at);
  if (idleMs > SESSION_IDLE_MS) {
    await closeSession(db, token);
    return undefined;
  }
  if (idleMs > TOUCH_EVERY_MS) {
    await db
      .updateTable('sessions')
      .set({ last_seen_at: new Date(at).toISOString() })
      .where('token_hash', '=', hash)
      .execute();
  }
  return row.admin_email;
}

export async function closeSession(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash(token)).execute();
}
