/*
 * Builds the HTTP application: the parent's public routes, the administrator's routes behind a
 * session, and the web build for all other paths. A request passes the log, the headers, the
 * cross-site check and the size limit before its route, and under /api/admin also the session
 * check, which leaves the administrator's e-mail in the context. Handlers check their input, then
 * use the database or hand the work to submissions. A refusal is thrown as a Refusal from wherever
 * it is found, and the one error handler turns it into the answer.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { matchedRoutes } from 'hono/route';
import { secureHeaders } from 'hono/secure-headers';
import type { Kysely } from 'kysely';
import { z } from 'zod';

import { now } from '@/services/clock';
import { checkLogin, normalEmail, prepareLogins } from './admins';
import type { ServerConfig } from './config';
import { databaseAnswers, type Database, type FileKind, type RegistrationStatus } from './database';
import { parseBody, parseJson, recordId, Refusal, text } from './fields';
import { clearFailures, recordFailure, retryAfter, type Limit } from './rate_limits';
import { lookUpStatus, normalReference, statusBody } from './registrations';
import { closeSession, openSession, SESSION_COOKIE, sessionAdmin } from './sessions';
import { readSettings, saveSettings, settingsBody } from './settings';
import { contentSecurityPolicy, serveWebBuild } from './static_site';
import type { Submissions } from './submissions';
import { visitRequestBody } from './visit_requests';

/** A registration with both pictures in base64 fits; every other body is small. */
const REGISTRATION_BODY_MAX = 22 * 1024 * 1024;
/**
 * 65536 bytes, the number a client sees in the 413 message.
 */
const BODY_MAX = 64 * 1024;

const FIFTEEN_MINUTES = 15 * 60_000;
/**
 * A failed login counts against both its address and its account, and whichever limit is reached
 * first refuses the next try. Five misses on one account lock that account; misses spread over
 * many accounts lock the address at 20.
 */
const LOGIN_PER_ADDRESS: Limit = { failures: 20, windowMs: FIFTEEN_MINUTES };
const LOGIN_PER_ACCOUNT: Limit = { failures: 5, windowMs: FIFTEEN_MINUTES };
const STATUS_PER_ADDRESS: Limit = { failures: 10, windowMs: FIFTEEN_MINUTES };
const STATUS_PER_REFERENCE: Limit = { failures: 5, windowMs: FIFTEEN_MINUTES };

/**
 * Set by signedIn, so it holds a value only in the routes under /api/admin other than login.
 */
type Env = { Variables: { admin: string } };

export interface AppOptions {
  db: Kysely<Database>;
  submissions: Submissions;
  config: ServerConfig;
  /** One line per request: never a name, phone, e-mail or file. */
  log: (line: string) => void;
}

/**
 * The methods the cross-site check looks at. A GET passes it unchecked, so a GET route must not
 * change data.
 */
const stateChanging = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The client's address: the proxy's word for it when the proxy is trusted. */
function clientAddress(c: Context, config: ServerConfig): string {
  const forwarded = c.req.header('x-forwarded-for');
  if (config.trustProxy && forwarded) {
    // The last entry is the one the nearest proxy added; those before it may have been written by
    // the client. From 'a, b' this takes 'b'. An empty last entry becomes 'unknown', and all such
    // clients then share one failure count.
    return forwarded.split(',').at(-1)?.trim() || 'unknown';
  }
  return getConnInfo(c).remote.address ?? 'unknown';
}

/**
 * Decides both the cookie's Secure flag and the scheme in ownOrigin. Behind a proxy that ends TLS
 * the request arrives here as plain HTTP, so the forwarded header is the only sign of https.
 */
function isSecure(c: Context, config: ServerConfig): boolean {
  if (config.trustProxy && c.req.header('x-forwarded-proto') === 'https') return true;
  return new URL(c.req.url).protocol === 'https:';
}

/** The site's own origin as the browser sees it. */
function ownOrigin(c: Context, config: ServerConfig): string {
  // Without a trusted proxy the bracket is false, and the Host header is used even if a client
  // sends x-forwarded-host.
  const host = (config.trustProxy && c.req.header('x-forwarded-host')) || c.req.header('host');
  return `${isSecure(c, config) ? 'https' : 'http'}://${host}`;
}

/** The body's bytes, refused unless it is sent as JSON. */
async function jsonBytes(c: Context): Promise<ArrayBuffer> {
  const type = c.req.header('content-type') ?? '';
  // The \b lets parameters follow, as in 'application/json; charset=utf-8'. An HTML form cannot
  // send this type, so a plain form on another site gets 415 at best.
  if (!/^application\/json\b/i.test(type)) {
    throw new Refusal(415, { error: 'Send the body as JSON (Content-Type: application/json)' });
  }
  return c.req.arrayBuffer();
}

/**
 * One decoder can serve all requests, because decode without the stream option keeps nothing
 * between calls. Bytes that are not UTF-8 become replacement characters instead of throwing.
 */
const decoder = new TextDecoder();

/** The JSON body; a body that is not JSON is refused with what is wrong with it. */
async function jsonBody(c: Context): Promise<unknown> {
  return parseJson(decoder.decode(await jsonBytes(c)));
}

/**
 * The message rounds up, so nobody is told to come back too early: 800 seconds read as 14 minutes,
 * while Retry-After keeps the exact 800.
 */
function tooMany(seconds: number): Refusal {
  return new Refusal(
    429,
    { error: `Too many attempts. Try again in ${Math.ceil(seconds / 60)} minutes.` },
    { 'Retry-After': String(seconds) },
  );
}

/**
 * An attempt that can be guessed at: refused while any of its keys has used up its failures;
 * an attempt that finds nothing (undefined) counts as a failure of every key.
 */
async function limitedAttempt<T>(
  db: Kysely<Database>,
  limits: [string, Limit][],
  attempt: () => Promise<T | undefined>,
): Promise<T | undefined> {
  // All keys are checked before the attempt runs, so a locked account costs no password hash. A
  // try refused here is not counted as a further failure.
  for (const [key, limit] of limits) {
    const seconds = await retryAfter(db, key, limit);
    if (seconds !== undefined) throw tooMany(seconds);
  }
  // An attempt that throws, for example when the database fails, skips the counting below; only
  // undefined is a failure.
  const found = await attempt();
  if (found === undefined) {
    for (const [key, limit] of limits) await recordFailure(db, key, limit);
  }
  return found;
}

const notSignedIn = () => new Refusal(401, { error: 'Please log in' });

/**
 * A malformed id gets the same 404 as an unknown one and never reaches a query.
 */
const idParam = (c: Context) => {
  const parsed = recordId.safeParse(c.req.param('id'));
  if (!parsed.success) throw new Refusal(404, { error: 'No such record' });
  return parsed.data;
};

/**
 * Hono runs middleware and handlers in the order they are registered, so the order in this
 * function is part of its behaviour. The schemas used by the handlers are constants further down
 * the module; that works because they are read only when a request comes, after the module has
 * loaded.
 */
export function createApp({ db, submissions, config, log }: AppOptions): Hono<Env> {
  const app = new Hono<Env>();
  prepareLogins();

  // Registered first, so its time covers all that follows. By the time next returns, an error
  // thrown further in has already become a response, and refused requests are logged with their
  // real status.
  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    // The route's pattern, never the path itself: a path may carry a record's id.
    const handler = matchedRoutes(c).find(
      (route) => route.method !== 'ALL' && !['*', '/*'].includes(route.path),
    );
    const route = handler?.path ?? (c.req.path.startsWith('/api/') ? '/api/*' : '(web build)');
    log(`${c.req.method} ${route} ${c.res.status} ${(performance.now() - started).toFixed(1)}ms`);
  });

  app.use(
    secureHeaders({
      contentSecurityPolicy: undefined,
      referrerPolicy: 'strict-origin-when-cross-origin',
      xFrameOptions: 'DENY',
      crossOriginEmbedderPolicy: false,
    }),
  );
  app.use(async (c, next) => {
    await next();
    const recheck = !c.req.path.startsWith('/api/');
    // Set after next, so that it lands on whatever answer was made, refusals included. The policy
    // is left undefined in secureHeaders above, which makes this the one place that sets it.
    c.res.headers.set('Content-Security-Policy', contentSecurityPolicy(config.webDir, recheck));
  });

  // A Refusal carries its own status, body and headers. Any other error is written to stderr with
  // its message, while the client gets only a general sentence and a 500.
  app.onError((error, c) => {
    if (error instanceof Refusal) return c.json(error.body, error.status, error.headers);
    process.stderr.write(`${c.req.method} ${c.req.path} failed: ${error.name}: ${error.message}\n`);
    return c.json({ error: 'Something went wrong on the server. Please try again.' }, 500);
  });

  // Cross-site pages may not change anything here; the phone app sends no Origin at all.
  app.use('/api/*', async (c, next) => {
    if (stateChanging.has(c.req.method)) {
      const origin = c.req.header('origin');
      const site = c.req.header('sec-fetch-site');
      // Either sign is enough: an Origin other than this site's, or the browser's own cross-site
      // mark. A request with neither header passes. This runs before the session check, so a
      // foreign site gets 403 even with a valid token.
      if ((origin !== undefined && origin !== ownOrigin(c, config)) || site === 'cross-site') {
        throw new Refusal(403, { error: 'Cross-site requests are refused' });
      }
    }
    await next();
  });

  // Takes the limit and returns a function that throws. That is the form bodyLimit wants for
  // onError; the declared-length branch below calls it directly.
  const tooLarge = (max: number) => () => {
    throw new Refusal(413, { error: `The request is too large: at most ${max} bytes` });
  };
  app.use('/api/*', async (c, next) => {
    // The comparison is exact, so /api/registrations/status falls under the small limit.
    const max = c.req.path === '/api/registrations' ? REGISTRATION_BODY_MAX : BODY_MAX;
    // A declared length, which Node's parser holds the body to, is enough to judge by: the
    // limit's own reading turns every body into a stream, the dearest part of a small request.
    const length = c.req.header('content-length');
    // With Transfer-Encoding the declared length does not describe the body, so such a request
    // goes on to be counted. A body of exactly the maximum passes; one byte more is refused before
    // any of it is read.
    if (length !== undefined && c.req.header('transfer-encoding') === undefined) {
      return Number(length) > max ? tooLarge(max)() : next();
    }
    return bodyLimit({ maxSize: max, onError: tooLarge(max) })(c, next);
  });
  app.use('/api/*', async (c, next) => {
    // Set before the answer is made, which then carries it: set on a finished answer, it would
    // have the answer made again, its body turned into a stream.
    c.header('Cache-Control', 'no-store');
    await next();
  });

  // Asks the database rather than only the process, so a server that has lost its database answers
  // 503.
  app.get('/api/health', async (c) =>
    (await databaseAnswers(db)) ? c.json({ status: 'ok' }) : c.json({ status: 'unavailable' }, 503),
  );

  // The body is checked where it is stored (see openSubmissions): this thread only reads it.
  app.post('/api/registrations', async (c) =>
    c.json(await submissions.registration(await jsonBytes(c)), 201),
  );

  // Unlike a registration, this small body is parsed and checked here, before submissions gets it.
  app.post('/api/visit-requests', async (c) => {
    const body = parseBody(visitRequestBody, await jsonBody(c));
    return c.json(await submissions.visitRequest(body), 201);
  });

  app.post('/api/registrations/status', async (c) => {
    const body = parseBody(statusBody, await jsonBody(c));
    // The prefixes keep the status counts apart from the login counts. The reference is brought to
    // its normal form first, so that writing it differently does not start a new count.
    const limits: [string, Limit][] = [
      [`status:address:${clientAddress(c, config)}`, STATUS_PER_ADDRESS],
      [`status:reference:${normalReference(body.reference)}`, STATUS_PER_REFERENCE],
    ];
    const status = await limitedAttempt(db, limits, () =>
      lookUpStatus(db, body.reference, body.phone),
    );
    // One answer for an unknown reference and for a wrong phone number, so it does not reveal
    // which references exist.
    if (status === undefined) {
      throw new Refusal(404, {
        error: 'No registration has this reference and phone number',
      });
    }
    return c.json({ status });
  });

  app.get('/api/settings', async (c) => c.json({ values: await readSettings(db) }));

  app.post('/api/admin/login', async (c) => {
    const body = parseBody(loginBody, await jsonBody(c));
    // The e-mail is normalised, so ' Admin@x ' and 'admin@x' count as one account. An e-mail
    // without an account is counted too, and is locked just like a real one.
    const limits: [string, Limit][] = [
      [`login:address:${clientAddress(c, config)}`, LOGIN_PER_ADDRESS],
      [`login:account:${normalEmail(body.email)}`, LOGIN_PER_ACCOUNT],
    ];
    const email = await limitedAttempt(db, limits, () => checkLogin(db, body.email, body.password));
    if (email === undefined) {
      throw new Refusal(401, { error: 'Wrong e-mail or password' });
    }
    // checkLogin returns the e-mail as stored, in normal form, so this key equals the account key
    // above. The address keeps its failures: a successful login to one account does not reset the
    // guesses made at others.
    await clearFailures(db, `login:account:${email}`);
    const token = await openSession(db, email);
    // The path limits the cookie to API requests. Logout has to name the same path, or the browser
    // would keep the cookie.
    setCookie(c, SESSION_COOKIE, token, {
      path: '/api',
      httpOnly: true,
      sameSite: 'Strict',
      secure: isSecure(c, config),
    });
    // A browser (which sends Origin with every POST) keeps the session in the cookie alone, out of
    // reach of the page's scripts; the phone app, which sends none, holds the token itself.
    return c.json(c.req.header('origin') === undefined ? { token, email } : { email });
  });

  /** The session's token: the web app's cookie, or the phone app's bearer token. */
  const sessionToken = (c: Context) =>
    /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? getCookie(c, SESSION_COOKIE);

  // A bearer token wins over a cookie when both are sent. Without a token the database is not
  // asked, and the refusal is the same as for an unknown or expired session.
  const signedIn: MiddlewareHandler<Env> = async (c, next) => {
    const token = sessionToken(c);
    const admin = token === undefined ? undefined : await sessionAdmin(db, token);
    if (admin === undefined) throw notSignedIn();
    c.set('admin', admin);
    await next();
  };
  // Covers the whole prefix, so a route added under /api/admin below needs no check of its own,
  // and an unknown address there answers 401 without a session. Login is the one exception, since
  // it is where a session begins.
  app.use('/api/admin/*', async (c, next) =>
    c.req.path === '/api/admin/login' ? next() : signedIn(c, next),
  );

  app.post('/api/admin/logout', async (c) => {
    // The cast holds because signedIn has already found a live session by this same token.
    await closeSession(db, sessionToken(c) as string);
    deleteCookie(c, SESSION_COOKIE, { path: '/api' });
    return c.body(null, 204);
  });

  app.get('/api/admin/session', (c) => c.json({ email: c.get('admin') }));

  app.get('/api/admin/registrations', async (c) => {
    const status = c.req.query('status');
    // Without a status the list holds all registrations. An empty one, as in '?status=', is a
    // value outside the three and is refused with 400.
    const parsed = registrationStatus.optional().safeParse(status);
    if (!parsed.success) {
      throw new Refusal(400, {
        errors: [{ field: 'status', message: parsed.error.issues[0]?.message ?? '' }],
      });
    }
    return c.json({ registrations: await listRegistrations(db, parsed.data) });
  });

  app.get('/api/admin/registrations/:id', async (c) => {
    // The list is filtered by id, so it has one entry or none, in the same shape as in the full
    // listing.
    const [found] = await listRegistrations(db, undefined, idParam(c));
    if (found === undefined) throw new Refusal(404, { error: 'No such record' });
    return c.json(found);
  });

  app.get('/api/admin/registrations/:id/files/:kind', async (c) => {
    // The cast checks nothing at run time: an unknown kind simply matches no row and ends in the
    // 404 below.
    const kind = c.req.param('kind') as FileKind;
    const file = await db
      .selectFrom('registration_files')
      .selectAll()
      .where('registration_id', '=', idParam(c))
      .where('kind', '=', kind)
      .executeTakeFirst();
    if (file === undefined) throw new Refusal(404, { error: 'No such file' });
    // The plain filename takes only printable ASCII without quotes or backslashes, which would
    // break the header: 'Zoë "1".pdf' becomes 'Zo_ _1_.pdf'. The filename* part carries the full
    // name, and clients that know it prefer it.
    const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
    return c.body(new Uint8Array(file.data), 200, {
      'Content-Type': file.media_type,
      'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    });
  });

  // Registers two routes with one handler. The as const keeps each status a literal, which the
  // typed column needs.
  for (const [action, status] of [
    ['approve', 'Approved'],
    ['reject', 'Rejected'],
  ] as const) {
    app.post(`/api/admin/registrations/:id/${action}`, async (c) => {
      const id = idParam(c);
      // The current status is not part of the condition, so a decision can be changed later; the
      // new administrator and time then replace the former ones.
      const changed = await db
        .updateTable('registrations')
        .set({ status, decided_by: c.get('admin'), decided_at: now().toISOString() })
        .where('id', '=', id)
        .executeTakeFirst();
      // Kysely gives the row count as a bigint, hence 0n; a comparison with the number 0 would
      // never be true.
      if (changed.numUpdatedRows === 0n) throw new Refusal(404, { error: 'No such record' });
      // Read again after the update, so that the answer has the same fields as an entry of the
      // listing.
      const [record] = await listRegistrations(db, undefined, id);
      return c.json(record);
    });
  }

  // There is no separate table of children: an approved registration is the child's record, and
  // rejecting it later takes the child off this list.
  app.get('/api/admin/children', async (c) =>
    c.json({ children: await listRegistrations(db, 'Approved') }),
  );

  app.get('/api/admin/visit-requests', async (c) => {
    // The id settles the order of requests received at the same moment, so the list does not
    // shuffle between two reads.
    const rows = await db
      .selectFrom('visit_requests')
      .selectAll()
      .orderBy('received_at', 'desc')
      .orderBy('id')
      .execute();
    return c.json({ visitRequests: rows.map(visitRequestOf) });
  });

  app.post('/api/admin/visit-requests/:id/called-back', async (c) => {
    const id = idParam(c);
    const body = parseBody(calledBackBody, await jsonBody(c));
    // The flag is kept as 1 or 0 and can be set either way, so sending false takes back a mark
    // made by mistake.
    const changed = await db
      .updateTable('visit_requests')
      .set({ called_back: body.calledBack ? 1 : 0 })
      .where('id', '=', id)
      .executeTakeFirst();
    if (changed.numUpdatedRows === 0n) throw new Refusal(404, { error: 'No such record' });
    const row = await db
      .selectFrom('visit_requests')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    return c.json(visitRequestOf(row));
  });

  app.get('/api/admin/settings', async (c) => c.json({ values: await readSettings(db) }));

  app.put('/api/admin/settings', async (c) => {
    const body = parseBody(settingsBody, await jsonBody(c));
    return c.json({ values: await saveSettings(db, body.values) });
  });

  // Must stay below the API routes and above the web build. Higher up it would hide the routes
  // after it; without it an unknown API address would fall through to the web build. A known
  // address with a wrong method ends here too.
  app.all('/api/*', () => {
    throw new Refusal(404, { error: 'No such address' });
  });

  serveWebBuild(app, config.webDir);
  return app;
}

// The e-mail is looked up, so it keeps the rules of every text; PostgreSQL refuses a NUL in it.
const loginBody = z.strictObject({
  email: text({ max: 254, missing: 'Please enter your email address' }),
  password: z
    .string({ error: 'Please enter your password' })
    .max(1024, 'Must be at most 1024 characters'),
});

/**
 * A strict object: a body with any further key is refused, not silently trimmed.
 */
const calledBackBody = z.strictObject({
  calledBack: z.boolean({ error: 'Must be true or false' }),
});

/**
 * The satisfies clause makes tsc reject a word that is not a RegistrationStatus. It does not
 * notice a status that is missing from this list.
 */
const registrationStatus = z.enum(
  ['Pending', 'Approved', 'Rejected'] satisfies RegistrationStatus[],
  {
    error: 'Must be Pending, Approved or Rejected',
  },
);

/**
 * Turns a row's column names into the API's names, and the stored 1 or 0 into a boolean. A new
 * column stays out of the answer until it is added here.
 */
function visitRequestOf(row: Database['visit_requests']) {
  return {
    id: row.id,
    receivedAt: row.received_at,
    name: row.name,
    phone: row.phone,
    date: row.visit_date,
    slot: row.slot,
    notes: row.notes,
    calledBack: row.called_back === 1,
  };
}

/** Registrations with every field the parent gave, newest first; the files by their address. */
async function listRegistrations(
  db: Kysely<Database>,
  status: RegistrationStatus | undefined,
  id?: string,
) {
  let query = db
    .selectFrom('registrations')
    .selectAll()
    .orderBy('received_at', 'desc')
    .orderBy('id');
  // Kysely's builder is immutable: where returns a new query, so its result has to be assigned or
  // the filter is lost.
  if (status !== undefined) query = query.where('status', '=', status);
  if (id !== undefined) query = query.where('id', '=', id);
  const rows = await query.execute();
  // One query fetches the files of all the rows, instead of one query for each. It is skipped when
  // there are no rows, since an empty IN list is not valid SQL everywhere. The file's bytes are
  // left out, which keeps a long listing small.
  const files =
    rows.length === 0
      ? []
      : await db
          .selectFrom('registration_files')
          .select(['registration_id', 'kind', 'name', 'media_type', 'size'])
          .where(
            'registration_id',
            'in',
            rows.map((row) => row.id),
          )
          .execute();
  const fileOf = (row: { id: string }, kind: FileKind) => {
    const file = files.find((entry) => entry.registration_id === row.id && entry.kind === kind);
    // A file that was not sent is given as null. The address must keep the form of the download
    // route above, which looks the file up by the same id and kind.
    return file === undefined
      ? null
      : {
          name: file.name,
          mediaType: file.media_type,
          size: file.size,
          url: `/api/admin/registrations/${row.id}/files/${kind}`,
        };
  };
  // Rows keep the order of the query. The health conditions are stored as JSON text in one column,
  // so they are parsed here, and a row with malformed text would make the whole listing fail.
  return rows.map((row) => ({
    id: row.id,
    reference: row.reference,
    status: row.status,
    receivedAt: row.received_at,
    decidedBy: row.decided_by,
    decidedAt: row.decided_at,
    child: {
      name: row.child_name,
      birthDate: row.child_birth_date,
      gender: row.child_gender,
      address: row.child_address,
      healthConditions: JSON.parse(row.child_health_conditions) as string[],
      otherCondition: row.child_other_condition,
      notes: row.child_notes,
      medicalFile: fileOf(row, 'medical-file'),
    },
    parent: {
      name: row.parent_name,
      phone: row.parent_phone,
      email: row.parent_email,
      address: row.parent_address,
      period: row.parent_period,
    },
    plan: { id: row.plan_id, duration: row.plan_duration, price: row.price },
    payment: {
      method: row.payment_method,
      accountNumber: row.payment_account_number,
      accountHolder: row.payment_account_holder,
      screenshot: fileOf(row, 'payment-screenshot'),
    },
    consent: { text: row.consent_text, givenAt: row.consent_given_at },
  }));
}
