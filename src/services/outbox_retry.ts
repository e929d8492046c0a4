import type { ServerFailure } from './nursery_server';

/** The pause after the first failed attempt; each further failure doubles it, up to the cap. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

/**
 * Whether a request that failed so may succeed later as it is: the server was not reached, did
 * not answer in time, could not serve, or asked to wait. Any other answer is about the request
 * itself, and sending the same again would get the same answer.
 */
export function isWorthRetrying(failure: ServerFailure): boolean {
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
    case 'unavailable':
    case 'rate_limited':
      return true;
    default:
      return false;
  }
}

/** How long to wait after `failures` failed attempts in a row (1 for the first), the last so. */
export function retryPause(failures: number, last: ServerFailure): number {
  const growing = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
  if (last.kind !== 'rate_limited') return growing;
  return Math.max(growing, last.retryAfterSeconds * 1000);
}
