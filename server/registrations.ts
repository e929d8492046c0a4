import { randomFillSync } from 'node:crypto';
import { sql, type Kysely, type Transaction } from 'kysely';
import { z } from 'zod';

import { durations, planIds } from '@/models/plan_prices';
import { settingsPlanPrice, type SettingValues } from '@/models/admin_settings_fields';
import {
  ageInMonths,
  birthDateRange,
  genderItems,
  validateAddress,
  validateChildName,
} from '@/screens/registration/child_info_rules';
import {
  missingTimePeriodMessage,
  timePeriods,
  validateParentName,
} from '@/screens/registration/parent_info_checks';
import {
  missingPaymentMethodMessage,
  missingScreenshotMessage,
  paymentMethodIds,
  validateAccountHolder,
  validateAccountNumber,
} from '@/screens/registration/payment_checks';
import { missingPlanMessage } from '@/screens/registration/plan_selection_rules';
import { now } from '@/services/clock';
import {
  healthConditionChoices,
  noHealthIssues,
  otherCondition,
} from '@/widgets/health_conditions';
import { defaultEmailValidator, defaultPhoneValidator } from '@/widgets/validators';
import {
  isUniqueViolation,
  type Database,
  type RegistrationFileTable,
  type RegistrationTable,
} from './database';
import {
  choice,
  day,
  fieldRefusal,
  parseBody,
  parseJson,
  recordId,
  text,
  type FieldError,
} from './fields';
import type { InTransaction } from './group_commit';
import { prepared } from './prepared';
import { readSettings } from './settings';
import { checkMedicalFile, checkScreenshot, uploadedFile, type CheckedFile } from './uploads';

const NAME_MAX = 100;
const ADDRESS_MAX = 300;
const NOTES_MAX = 2000;

const conditionTexts = healthConditionChoices.map((entry) => entry.text);

const healthConditions = z
  .array(choice(conditionTexts, 'Choose the conditions from the list'), {
    error: 'Choose the conditions from the list',
  })
  .min(1, 'Choose the conditions from the list')
  .max(conditionTexts.length)
  .refine((list) => new Set(list).size === list.length, 'Each condition once')
  .refine(
    (list) => !list.includes(noHealthIssues) || list.length === 1,
    `"${noHealthIssues}" goes alone`,
  );

const isBirthDay = (date: Date) => {
  const { first, last } = birthDateRange(now());
  return date >= first && date <= last;
};

const child = z
  .strictObject({
    name: text({ max: NAME_MAX, check: validateChildName }),
    birthDate: day("Please select your child's birth date", isBirthDay),
    gender: choice(
      genderItems.map((item) => item.value),
      "Please select your child's gender",
    ),
    address: text({ max: ADDRESS_MAX, check: validateAddress, multiline: true }),
    healthConditions,
    otherCondition: text({ max: 500 }).optional(),
    notes: text({ max: NOTES_MAX, multiline: true }).optional(),
    medicalFile: uploadedFile.optional(),
  })
  .refine((value) => !value.otherCondition || value.healthConditions.includes(otherCondition), {
    path: ['otherCondition'],
    message: `Tick "${otherCondition}" to describe a condition`,
  });

const parent = z.strictObject({
  name: text({ max: NAME_MAX, check: validateParentName }),
  phone: text({ max: 20, check: defaultPhoneValidator }),
  email: text({ max: 254, check: defaultEmailValidator }),
  address: text({ max: ADDRESS_MAX, check: validateAddress, multiline: true }),
  period: choice(
    timePeriods.map((period) => period.id),
    missingTimePeriodMessage,
  ),
});

const plan = z.strictObject({
  id: choice(planIds, missingPlanMessage),
  duration: choice(
    durations.map((duration) => duration.id),
    'Choose Daily or Monthly',
  ),
});

const digitsOnly = (message: string) => (value: string) =>
  /^[0-9]*$/.test(value) ? undefined : message;

const payment = z
  .strictObject({
    method: choice(paymentMethodIds, missingPaymentMethodMessage),
    accountNumber: z.string({ error: 'This field is required' }),
    accountHolder: text({ max: NAME_MAX, check: validateAccountHolder }),
    screenshot: uploadedFile.optional(),
  })
  .superRefine((value, context) => {
    // The number's rule depends on the method; its message is the app's for that method.
    const problem =
      validateAccountNumber(value.method, value.accountNumber) ??
      (value.accountNumber.length > 20 ? 'Must be at most 20 characters' : undefined) ??
      digitsOnly(
        value.method === 'ccp'
          ? 'CCP account number must be at least 10 digits'
          : 'Phone number must be 10 digits',
      )(value.accountNumber);
    if (problem !== undefined) {
      context.addIssue({ code: 'custom', path: ['accountNumber'], message: problem });
    }
    if (value.screenshot === undefined) {
      context.addIssue({
        code: 'custom',
        path: ['screenshot'],
        message: missingScreenshotMessage,
      });
    }
  });

// A consent given later than now (allowing for a phone's clock running a little fast) is not one.
const CLOCK_SLACK_MS = 5 * 60_000;

const consent = z.strictObject({
  text: text({ max: NOTES_MAX, multiline: true, missing: 'Please tick the consent' }),
  givenAt: z.iso
    .datetime({ offset: true, error: 'Must be the time the consent was given' })
    .refine(
      (value) => Date.parse(value) <= now().getTime() + CLOCK_SLACK_MS,
      'Must be the time the consent was given',
    ),
});

export const registrationBody = z.strictObject({
  id: recordId,
  child,
  parent,
  plan,
  payment,
  consent,
});

export type RegistrationBody = z.infer<typeof registrationBody>;

/** What the parent's app is told once the registration is stored; a repeat gets the same. */
export interface RegistrationAnswer {
  id: string;
  reference: string;
  status: 'Pending';
  price: number;
  duration: string;
  receivedAt: string;
}

type AnswerRow = Pick<
  RegistrationTable,
  'id' | 'reference' | 'price' | 'plan_duration' | 'received_at'
>;

function answerOf(row: AnswerRow): RegistrationAnswer {
  return {
    id: row.id,
    reference: row.reference,
    status: 'Pending',
    price: row.price,
    duration: row.plan_duration,
    receivedAt: row.received_at,
  };
}

// Letters and digits that cannot be misread for one another when read out on the phone.
const REFERENCE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

// Random bytes drawn many at a time: a draw of its own for each character costs more than the
// rest of a reference. A byte past the alphabet's last whole round is skipped, so that every
// character is as likely.
const randomPool = Buffer.alloc(4096);
let poolUsed = randomPool.length;
const USABLE_BYTES = 256 - (256 % REFERENCE_ALPHABET.length);

function randomCharacter(): string {
  for (;;) {
    if (poolUsed === randomPool.length) {
      randomFillSync(randomPool);
      poolUsed = 0;
    }
    const byte = randomPool[poolUsed++]!;
    if (byte < USABLE_BYTES) return REFERENCE_ALPHABET[byte % REFERENCE_ALPHABET.length]!;
  }
}

/** "DN-7K3M-Q9TX": eight random characters, about 2^39 of them. */
export function makeReference(): string {
  const group = () => Array.from({ length: 4 }, randomCharacter).join('');
  return `DN-${group()}-${group()}`;
}

/** The reference as a parent may type it: any case, spaces around. */
export function normalReference(value: string): string {
  return value.trim().toUpperCase();
}

/** A registration whose every field and file has passed the checks, ready to store. */
export interface CheckedRegistration {
  /** The body without the files' base64, which `files` holds decoded. */
  body: RegistrationBody;
  files: { medical: CheckedFile | undefined; screenshot: CheckedFile };
}

/**
 * The body's JSON checked by the app's rules and its files by their bytes, or the refusal that
 * names every wrong field. Nothing here needs the database.
 */
export async function checkRegistration(source: string): Promise<CheckedRegistration> {
  const body = parseBody(registrationBody, parseJson(source));
  const errors: FieldError[] = [];
  const medical = body.child.medicalFile && (await checkMedicalFile(body.child.medicalFile));
  if (typeof medical === 'string') errors.push({ field: 'child.medicalFile', message: medical });
  const screenshot = await checkScreenshot(
    body.payment.screenshot as NonNullable<RegistrationBody['payment']['screenshot']>,
  );
  if (typeof screenshot === 'string') {
    errors.push({ field: 'payment.screenshot', message: screenshot });
  }
  if (typeof medical === 'string' || typeof screenshot === 'string') throw fieldRefusal(errors);
  return {
    body: {
      ...body,
      child: { ...body.child, medicalFile: undefined },
      payment: { ...body.payment, screenshot: undefined },
    },
    files: { medical, screenshot },
  };
}

const REFERENCE_TRIES = 5;

// The insert that finds the id taken does nothing and returns no row.
const insertRegistration = prepared((db, row: RegistrationTable) =>
  db
    .insertInto('registrations')
    .values(row)
    .onConflict((conflict) => conflict.column('id').doNothing())
    .returning(['id', 'reference', 'price', 'plan_duration', 'received_at']),
);

const insertFiles = prepared((db, rows: RegistrationFileTable[]) =>
  db.insertInto('registration_files').values(rows),
);

// The registrations that share a commit are priced by the same settings, read once.
const settingsRead = new WeakMap<Transaction<Database>, Promise<SettingValues>>();

function settingsIn(trx: Transaction<Database>): Promise<SettingValues> {
  let settings = settingsRead.get(trx);
  if (settings === undefined) {
    settings = readSettings(trx);
    settingsRead.set(trx, settings);
  }
  return settings;
}

function registrationRow(body: RegistrationBody, price: number): RegistrationTable {
  return {
    id: body.id,
    reference: makeReference(),
    status: 'Pending',
    received_at: now().toISOString(),
    child_name: body.child.name.trim(),
    child_birth_date: body.child.birthDate,
    child_gender: body.child.gender,
    child_address: body.child.address.trim(),
    child_health_conditions: JSON.stringify(body.child.healthConditions),
    child_other_condition: body.child.otherCondition?.trim() ?? '',
    child_notes: body.child.notes?.trim() ?? '',
    parent_name: body.parent.name.trim(),
    parent_phone: body.parent.phone.trim(),
    parent_email: body.parent.email.trim(),
    parent_address: body.parent.address.trim(),
    parent_period: body.parent.period,
    plan_id: body.plan.id,
    plan_duration: body.plan.duration,
    price,
    payment_method: body.payment.method,
    payment_account_number: body.payment.accountNumber,
    payment_account_holder: body.payment.accountHolder,
    consent_text: body.consent.text,
    consent_given_at: new Date(body.consent.givenAt).toISOString(),
    decided_by: null,
    decided_at: null,
  };
}

function fileRowsOf({ body, files }: CheckedRegistration): RegistrationFileTable[] {
  const rows = [
    files.medical && { kind: 'medical-file' as const, file: files.medical },
    { kind: 'payment-screenshot' as const, file: files.screenshot },
  ].filter((entry) => entry !== undefined);
  return rows.map(({ kind, file }) => ({
    registration_id: body.id,
    kind,
    name: file.name,
    media_type: file.mediaType,
    size: file.bytes.length,
    data: file.bytes,
  }));
}

/** The plan's price for this child by these settings. */
function priceOf(body: RegistrationBody, settings: SettingValues): number {
  const ageMonths = ageInMonths(new Date(`${body.child.birthDate}T00:00:00`));
  return settingsPlanPrice(settings, body.plan.id, body.plan.duration, ageMonths);
}

/** The store, tried again with another reference while the drawn one is taken already. */
async function withFreshReference<T>(store: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await store();
    } catch (error) {
      if (!isUniqueViolation(error) || attempt >= REFERENCE_TRIES) throw error;
    }
  }
}

/**
 * Stores a checked registration once: the same id again returns the first answer. The insert
 * that finds the id taken does nothing, so two requests racing with one id store one record.
 * Everything that can refuse it without the database was checked before (checkRegistration).
 */
export function storeRegistration(
  inTransaction: InTransaction,
  checked: CheckedRegistration,
): Promise<RegistrationAnswer> {
  return withFreshReference(() =>
    inTransaction(async (trx) => {
      const row = registrationRow(checked.body, priceOf(checked.body, await settingsIn(trx)));
      const [stored] = (await insertRegistration(trx, row)).rows;
      if (stored === undefined) return firstAnswer(trx, checked.body);
      await insertFiles(trx, fileRowsOf(checked));
      return answerOf(stored);
    }),
  );
}

/**
 * PostgreSQL: the same in one statement, which the database stores whole or not at all: two round
 * trips (the settings, then the statement) instead of a transaction's five. The files go in only
 * if the registration did. The settings are read just before, as a transaction would have read
 * them: each statement sees what was committed when it began.
 */
export async function storeRegistrationAtOnce(
  db: Kysely<Database>,
  checked: CheckedRegistration,
): Promise<RegistrationAnswer> {
  const price = priceOf(checked.body, await readSettings(db));
  return withFreshReference(async () => {
    const { rows } = await insertWithFiles(db, [
      registrationRow(checked.body, price),
      ...fileRowsOf(checked),
    ]);
    return rows[0] === undefined ? firstAnswer(db, checked.body) : answerOf(rows[0]);
  });
}

const insertWithFiles = prepared(
  (db, [row, ...files]: [RegistrationTable, ...RegistrationFileTable[]]) => {
    const insert = db
      .insertInto('registrations')
      .values(row)
      .onConflict((conflict) => conflict.column('id').doNothing())
      .returning(['id', 'reference', 'price', 'plan_duration', 'received_at']);
    const fileValues = files.map(
      (file) =>
        sql`(${file.kind}, ${file.name}, ${file.media_type}, ${file.size}::integer, ${file.data}::bytea)`,
    );
    const statement = sql<AnswerRow>`
      with stored as (${insert}),
      files as (
        insert into registration_files (registration_id, kind, name, media_type, size, data)
        select stored.id, file.kind, file.name, file.media_type, file.size, file.data
        from stored, (values ${sql.join(fileValues)}) as file (kind, name, media_type, size, data)
      )
      select * from stored`;
    return { compile: () => statement.compile(db) };
  },
);

/** The first answer for a stored id, given only to the same family (the same phone). */
async function firstAnswer(
  db: Kysely<Database>,
  body: RegistrationBody,
): Promise<RegistrationAnswer> {
  const row = await db
    .selectFrom('registrations')
    .select(['id', 'reference', 'price', 'plan_duration', 'received_at', 'parent_phone'])
    .where('id', '=', body.id)
    .executeTakeFirstOrThrow();
  if (row.parent_phone !== body.parent.phone.trim()) {
    throw fieldRefusal([{ field: 'id', message: 'This id belongs to another registration' }]);
  }
  return answerOf(row);
}

export const statusBody = z.strictObject({
  reference: text({ max: 20, missing: 'Please enter the reference' }),
  phone: text({ max: 20, check: defaultPhoneValidator }),
});

/** The status of the registration with this reference and phone, and nothing else of it. */
export async function lookUpStatus(
  db: Kysely<Database>,
  reference: string,
  phone: string,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('registrations')
    .select('status')
    .where('reference', '=', normalReference(reference))
    .where('parent_phone', '=', phone.trim())
    .executeTakeFirst();
  return row?.status;
}
