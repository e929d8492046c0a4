/** The one place where the app reads the current time, so that tests can set it. */
export function now(): Date {
  return new Date();
}

/** Today's date at local midnight. */
export function today(): Date {
  const current = now();
  return new Date(current.getFullYear(), current.getMonth(), current.getDate());
}
