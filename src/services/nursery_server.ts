import { IMAGE_MAX_BYTES, MEDICAL_FILE_MAX_BYTES } from './file_checks';
import { serverOrigin } from './server_origin';

/** Whether this build talks to a nursery server; without one the app keeps everything local. */
export function hasNurseryServer(): boolean {
  return serverOrigin() !== undefined;
}

/** A field the server found wrong, named by its path in the request (`parent.phone`). */
export interface FieldRefusal {
  field: string;
  message: string;
}

/** Why a request did not get the answer it asked for, in the terms a screen acts on. */
export type ServerFailure =
  /** The request never reached the server: no connection, or nothing listening. */
  | { kind: 'offline' }
  /** No answer within the request's time limit. */
  | { kind: 'timeout' }
  /** The server (or the proxy in front of it) answered that it cannot serve now. */
  | { kind: 'unavailable' }
  /** The server refused the request itself; `errors` names the fields it found wrong. */
  | { kind: 'refused'; errors: FieldRefusal[]; message?: string }
  /** No valid administrator session. */
  | { kind: 'unauthorized' }
  | { kind: 'not_found'; message?: string }
  | { kind: 'too_large' }
  | { kind: 'rate_limited'; retryAfterSeconds: number };

export type ServerAnswer<T> =
  { ok: true; status: number; body: T } | { ok: false; failure: ServerFailure };

export interface ServerRequest {
  method?: 'GET' | 'POST' | 'PUT';
  /** Sent as JSON. */
  body?: unknown;
  /** An administrator's session token on the phone; the browser's session rides in its cookie. */
  token?: string;
  /** How long to wait for the answer before giving up; a request never hangs. */
  timeoutMs?: number;
}

/** Enough for a form's answer on a slow phone connection. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
/** A registration carries its files, a few megabytes on a slow uplink. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * The one way the app talks to the nursery server: JSON in and out under `/api/`, every request
 * bounded in time, every outcome an answer or a failure a screen can explain. Never throws.
 */
export function serverRequest<T>(
  path: string,
  request: ServerRequest = {},
): Promise<ServerAnswer<T>> {
  return exchange(path, request, async (response) => (await readJson(response)) as T);
}

/** A stored file's bytes (a registration's attachment), asked for and bounded like any request. */
export function serverFile(
  path: string,
  request: ServerRequest = {},
): Promise<ServerAnswer<Uint8Array>> {
  return exchange(path, request, async (response) => new Uint8Array(await response.arrayBuffer()));
}

async function exchange<T>(
  path: string,
  { method = 'GET', body, token, timeoutMs = REQUEST_TIME_LIMIT_MS }: ServerRequest,
  read: (response: Response) => Promise<T>,
): Promise<ServerAnswer<T>> {
  const origin = serverOrigin();
  if (origin === undefined) return { ok: false, failure: { kind: 'offline' } };
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${origin}/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'same-origin',
      signal: abort.signal,
    });
    if (response.ok) return { ok: true, status: response.status, body: await read(response) };
    return { ok: false, failure: failureOf(response, await readJson(response)) };
  } catch {
    return { ok: false, failure: { kind: timedOut ? 'timeout' : 'offline' } };
  } finally {
    clearTimeout(timer);
  }
}

async function readJson(response: Response): Promise<unknown> {
  if (response.status === 204) return undefined;
  try {
    return await response.json();
  } catch {
    // A proxy's error page, or a cut connection: the status alone tells what happened.
    return undefined;
  }
}

function failureOf(response: Response, answer: unknown): ServerFailure {
  const { status } = response;
  const message = errorText(answer);
  if (status === 401) return { kind: 'unauthorized' };
  if (status === 404) return { kind: 'not_found', message };
  if (status === 413) return { kind: 'too_large' };
  // A proxy that gave up waiting for the request: nothing is wrong with the request itself.
  if (status === 408) return { kind: 'timeout' };
  if (status === 429) {
    return { kind: 'rate_limited', retryAfterSeconds: retryAfter(response.headers) };
  }
  if (status >= 500) return { kind: 'unavailable' };
  return { kind: 'refused', errors: fieldErrors(answer), message };
}

function errorText(answer: unknown): string | undefined {
  const error = (answer as { error?: unknown } | undefined)?.error;
  return typeof error === 'string' ? error : undefined;
}

function fieldErrors(answer: unknown): FieldRefusal[] {
  const errors = (answer as { errors?: unknown } | undefined)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors.filter(
    (error): error is FieldRefusal =>
      typeof error?.field === 'string' && typeof error?.message === 'string',
  );
}

// Retry-After in seconds (the server's form) or as a date; a minute when it is missing.
function retryAfter(headers: Headers): number {
  const value = headers.get('Retry-After')?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value);
  const date = Date.parse(value);
  if (!Number.isNaN(date)) return Math.max(1, Math.ceil((date - Date.now()) / 1000));
  return 60;
}

/** What a message bar says about a failure: what happened, and what the user can do. */
export function failureMessage(failure: ServerFailure): string {
  switch (failure.kind) {
    case 'offline':
      return 'No connection to the nursery. Check your internet connection and try again.';
    case 'timeout':
      return 'The nursery took too long to answer. Please try again.';
    case 'unavailable':
      return 'The nursery server is not available right now. Please try again in a few minutes.';
    case 'refused':
      return failure.errors[0]?.message ?? failure.message ?? 'The nursery refused the request.';
    case 'unauthorized':
      return 'Your session has ended. Please log in again.';
    case 'not_found':
      return failure.message ?? 'The nursery has no such record.';
    case 'too_large':
      return `The files are too large to send: the medical file may be up to ${megabytes(MEDICAL_FILE_MAX_BYTES)} and the payment screenshot up to ${megabytes(IMAGE_MAX_BYTES)}.`;
    case 'rate_limited':
      return `Too many attempts. Please try again in ${waitText(failure.retryAfterSeconds)}.`;
  }
}

function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function megabytes(bytes: number): string {
  return `${bytes / 1_048_576} MB`;
}
