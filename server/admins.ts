import type { Kysely } from 'kysely';

import { now } from '@/services/clock';
import type { Database } from './database';
import { hashPassword, verifyPassword } from './passwords';

/** An administrator's e-mail as it is kept and compared. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Adds the administrator, or gives an existing one the new password. */
export async function saveAdmin(
  db: Kysely<Database>,
  email: string,
  password: string,
): Promise<void> {
  const row = {
    email: normalEmail(email),
    password_hash: await hashPassword(password),
    updated_at: now().toISOString(),
  };
  await db
    .insertInto('admins')
    .values(row)
    .onConflict((conflict) =>
      conflict
        .column('email')
        .doUpdateSet({ password_hash: row.password_hash, updated_at: row.updated_at }),
    )
    .execute();
}

// An unknown e-mail is checked against this hash, so that it costs what a wrong password costs.
let standIn: Promise<string> | undefined;

function standInHash(): Promise<string> {
  standIn ??= hashPassword('no administrator has this password');
  return standIn;
}

/** Makes the stand-in hash ahead of the first login. */
export function prepareLogins(): void {
  void standInHash();
}

/** The administrator's e-mail when the password is theirs; one slow hash whatever the case. */
export async function checkLogin(
  db: Kysely<Database>,
  email: string,
  password: string,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('admins')
    .select(['email', 'password_hash'])
    .where('email', '=', normalEmail(email))
    .executeTakeFirst();
  const matches = await verifyPassword(password, row?.password_hash ?? (await standInHash()));
  return matches && row !== undefined ? row.email : undefined;
}
