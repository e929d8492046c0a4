/*
 * Reads and saves the settings, kept as one row per key, with defaults standing in for keys that
 * have no row. A save upserts the keys it is given, then goes through the same read, so both give
 * back the full set of values.
 */
import type { Kysely } from 'kysely';
import { z } from 'zod';

import {
  defaultSettings,
  SETTING_FIELDS,
  settingProblem,
  type SettingValues,
} from '@/models/admin_settings_fields';
import type { Database } from './database';
import { prepared } from './prepared';

const allSettings = prepared((db) => db.selectFrom('settings').selectAll());

/** The saved settings over the screen's defaults. */
export async function readSettings(db: Kysely<Database>): Promise<SettingValues> {
  const values = defaultSettings();
  for (const row of (await allSettings(db, {})).rows) {
    // A row whose key has no default is skipped, so a leftover row adds no field to the answer.
    if (row.key in values) values[row.key] = row.value;
  }
  return values;
}

/** Any of the settings screen's fields, each checked as the screen's kind of field asks. */
export const settingsBody = z.strictObject({
  values: z.strictObject(
    Object.fromEntries(
      SETTING_FIELDS.map((field) => [
        field.key,
        z
          .string({ error: 'Must be text' })
          .superRefine((value, context) => {
            const problem = settingProblem(field, value);
            if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
          })
          .optional(),
      ]),
    ),
  ),
});

export async function saveSettings(
  db: Kysely<Database>,
  values: Record<string, string | undefined>,
): Promise<SettingValues> {
  // One transaction for the whole save: if one upsert fails, none of the values is kept.
  await db.transaction().execute(async (trx) => {
    for (const [key, value] of Object.entries(values)) {
      // An omitted field leaves its stored row untouched, while an empty string is saved like
      // other text.
      if (value === undefined) continue;
      await trx
        .insertInto('settings')
        .values({ key, value })
        .onConflict((conflict) => conflict.column('key').doUpdateSet({ value }))
        .execute();
    }
  });
  return readSettings(db);
}
