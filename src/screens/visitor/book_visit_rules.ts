import { addDays, format, isSameDay, isWithinInterval, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

const BOOKING_WINDOW_DAYS = 30;

export const timeSlots = [
  '9:00 AM - 10:00 AM',
  '10:00 AM - 11:00 AM',
  '11:00 AM - 12:00 PM',
  '2:00 PM - 3:00 PM',
  '3:00 PM - 4:00 PM',
  '4:00 PM - 5:00 PM',
] as const;

export type TimeSlot = (typeof timeSlots)[number];

// The entries are checked as typed, spaces included.
export function validateVisitorName(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Name is required';
  return undefined;
}

export function validateVisitorPhone(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Phone number is required';
  if (text.length < 10) return 'Please enter a valid phone number';
  return undefined;
}

/**
 * The picker's days for a press at `now`: today up to 30 days ahead, opening on tomorrow. Days are
 * counted on the calendar, so a day of 23 or 25 hours (a daylight-saving change) is one day.
 */
export function visitDateRange(now: Date): { first: Date; initial: Date; last: Date } {
  const first = startOfDay(now);
  return { first, initial: addDays(first, 1), last: addDays(first, BOOKING_WINDOW_DAYS) };
}

/** "Tuesday, March 3, 2026". */
export function visitDateText(date: Date): string {
  return format(date, 'EEEE, MMMM d, y', { locale: enUS });
}

export type VisitChoice = { date: Date | undefined; slot: TimeSlot | undefined };

/** Another day clears the chosen slot; the same day keeps it. */
export function chooseVisitDate(current: VisitChoice, picked: Date): VisitChoice {
  if (current.date !== undefined && isSameDay(current.date, picked)) return current;
  return { date: startOfDay(picked), slot: undefined };
}

/** Whether a day can still be booked at `at`: a day chosen before midnight may have passed since. */
export function isBookableDay(date: Date, at: Date): boolean {
  const { first, last } = visitDateRange(at);
  return isWithinInterval(startOfDay(date), { start: first, end: last });
}

/**
 * What stops a booking pressed at `at` once the fields are valid, in the order it is checked; a
 * chosen day that is no longer bookable counts as none.
 */
export function missingVisitChoice({ date, slot }: VisitChoice, at: Date): string | undefined {
  if (date === undefined || !isBookableDay(date, at)) return 'Please select a visit date';
  if (slot === undefined) return 'Please select a time slot';
  return undefined;
}
