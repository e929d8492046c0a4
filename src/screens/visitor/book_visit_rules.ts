import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const DAY_MS = 86_400_000;
const BOOKING_WINDOW_MS = 30 * DAY_MS;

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

function calendarDate(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The picker's days for a press at `now`: today up to 30 days ahead, opening on tomorrow. */
export function visitDateRange(now: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: calendarDate(now),
    initial: calendarDate(new Date(now.getTime() + DAY_MS)),
    last: calendarDate(new Date(now.getTime() + BOOKING_WINDOW_MS)),
  };
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined && b !== undefined && calendarDate(a).getTime() === calendarDate(b).getTime()
  );
}

/** "Tuesday, March 3, 2026". */
export function visitDateText(date: Date): string {
  return format(date, 'EEEE, MMMM d, y', { locale: enUS });
}

export type VisitChoice = { date: Date | undefined; slot: TimeSlot | undefined };

/** Another day clears the chosen slot; the same day keeps it. */
export function chooseVisitDate(current: VisitChoice, picked: Date): VisitChoice {
  if (isSameDay(current.date, picked)) return current;
  return { date: calendarDate(picked), slot: undefined };
}

/** Whether a day can still be booked at `at`: a day chosen before midnight may have passed since. */
export function isBookableDay(date: Date, at: Date): boolean {
  const { first, last } = visitDateRange(at);
  const day = calendarDate(date).getTime();
  return day >= first.getTime() && day <= last.getTime();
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
