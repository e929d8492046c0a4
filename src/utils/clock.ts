import { startOfDay } from 'date-fns';

/** The one place where the app reads the current time, so that tests can set it. */
export function now(): Date {
  return new Date();
}

/** Today's date at local midnight. */
export function today(): Date {
  return startOfDay(now());
}
