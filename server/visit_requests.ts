/*
 * Checks the body of a visit booking and stores it at most once per id. The schema yields the
 * typed body that the storing function expects, which then inserts and reads back within one
 * transaction of the caller's, so the answer comes from the stored row.
 */
import { z } from 'zod';

import {
  isBookableDay,
  timeSlots,
  validateVisitorName,
  validateVisitorPhone,
} from '@/screens/visitor/book_visit_rules';
import { now } from '@/services/clock';
import { choice, day, recordId, text } from './fields';
import type { VisitRequestTable } from './database';
import type { InTransaction } from './group_commit';
import { prepared } from './prepared';

// The booking form takes any ten characters as a phone number; the nursery calls it back, so the
// server keeps only what can be dialled.
const dialable = (value: string) =>
  /^\+?[0-9][0-9 ().-]*$/.test(value.trim()) ? undefined : 'Please enter a valid phone number';

/**
 * Unknown keys are refused. The phone's dialling rule runs only once the form's own check finds
 * nothing: "0661-23-45-67" passes it, "(066) 123 4567" does not, as a digit must come first, after
 * an optional plus.
 */
export const visitRequestBody = z.strictObject({
  id: recordId,
  name: text({ max: 100, check: validateVisitorName }),
  phone: text({ max: 20, check: (value) => validateVisitorPhone(value) ?? dialable(value) }),
  date: day('Please select a visit date', (date) => isBookableDay(date, now())),
  slot: choice(timeSlots, 'Please select a time slot'),
  notes: text({ max: 2000, multiline: true }).optional(),
});

export type VisitRequestBody = z.infer<typeof visitRequestBody>;

export interface VisitRequestAnswer {
  id: string;
  receivedAt: string;
}

const insertVisitRequest = prepared((db, row: VisitRequestTable) =>
  db
    .insertInto('visit_requests')
    .values(row)
    .onConflict((conflict) => conflict.column('id').doNothing()),
);

const receivedAt = prepared((db, { id }: { id: string }) =>
  db.selectFrom('visit_requests').select('received_at').where('id', '=', id),
);

/** Stores a checked request once: the same id again returns the first answer. */
export async function storeVisitRequest(
  inTransaction: InTransaction,
  body: VisitRequestBody,
): Promise<VisitRequestAnswer> {
  return inTransaction(async (trx) => {
    await insertVisitRequest(trx, {
      id: body.id,
      received_at: now().toISOString(),
      name: body.name,
      phone: body.phone.trim(),
      visit_date: body.date,
      slot: body.slot,
      notes: body.notes ?? '',
      called_back: 0,
    });
    // After a repeated id the insert changed nothing, so this finds the first row: sent at 10:00
    // and again at 10:05, a request is answered 10:00 both times, even if its other fields differ.
    const [row] = (await receivedAt(trx, { id: body.id })).rows;
    if (row === undefined) throw new Error('The visit request just stored is missing');
    return { id: body.id, receivedAt: row.received_at };
  });
}
