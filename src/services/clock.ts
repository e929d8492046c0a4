// From its own file: the welcome's start-up code reaches this module, and the bundler merges every
// name the app takes from the date-fns index into one module, date formatting with it.
import { startOfDay } from 'date-fns/startOfDay';

/** The one place where the app reads the current time, so that tests can set it. */
export function now(): Date {
  return new Date();
}

/** Today's date at local midnight. */
export function today(): Date {
  return startOfDay(now());
}
