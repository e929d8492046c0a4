/*
 * Drives the admin API over HTTP against a started server, once for each database in
 * testDatabases. One database and one server serve a whole round, so what a test stores stays
 * there for the tests after it, and the settings test, which raises a price, comes last. Requests
 * go through three helpers: login posts the credentials, tokenOf takes the token out of such an
 * answer, and call sends that token as a bearer token. Where a session has to be old, the database
 * tool's idle command stands in for waiting.
 */
import { randomUUID } from 'node:crypto';

import {
  pdfBytes,
  pngBytes,
  postJson,
  registrationBody,
  visitRequestBody,
} from './testing/fixtures';
import {
  addAdmin,
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  databaseTool,
  startServer,
  type RunningServer,
} from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

const DEPUTY_EMAIL = 'deputy@daisy-nursery.example';

describe.each(testDatabases)('the admin API on $name', (kind) => {
  let database: TestDatabase;
  let server: RunningServer;

  // Returns the raw response, so that a test can look at the status, the cookie or the body. The
  // headers let a test pose as a browser (Origin) or as a client behind a proxy (X-Forwarded-For,
  // X-Forwarded-Proto).
  const login = (
    email = ADMIN_EMAIL,
    password = ADMIN_PASSWORD,
    headers: Record<string, string> = {},
  ) => postJson(server.url, '/api/admin/login', { email, password }, headers);
  // Logs in without an Origin header; with one, the answer would hold no token. Each call opens a
  // session of its own.
  const tokenOf = async () => (await (await login()).json()).token as string;
  // The headers come after the spread of init and merge init.headers in; the other way round, a
  // test that passes headers would lose the Authorization header.
  const call = (token: string, path: string, init: RequestInit = {}) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        ...init.headers,
      },
    });

  beforeAll(async () => {
    database = await kind.open();
    addAdmin({ database });
    // The lock-out test locks this one out, not the administrator the other tests use.
    addAdmin({ database }, DEPUTY_EMAIL);
    // With the proxy trusted, X-Forwarded-For decides the client's address, so one test process
    // can act as many addresses with separate failure counts.
    server = await startServer({ database, env: { NURSERY_TRUST_PROXY: '1' } });
  });

  // The server stops first, so that it is not still using the database when that closes.
  afterAll(async () => {
    await server.stop();
    await database.close();
  });

  it('answers every admin request without a live session with 401 and nothing else', async () => {
    // No record has this id. A 401 where a signed-in administrator would get 404 shows that the
    // session is judged before the record is looked up.
    const id = randomUUID();
    const requests: [method: string, path: string][] = [
      ['GET', '/api/admin/session'],
      ['GET', '/api/admin/registrations'],
      ['GET', '/api/admin/registrations?status=Pending'],
      ['GET', `/api/admin/registrations/${id}`],
      ['GET', `/api/admin/registrations/${id}/files/medical-file`],
      ['POST', `/api/admin/registrations/${id}/approve`],
      ['POST', `/api/admin/registrations/${id}/reject`],
      ['GET', '/api/admin/children'],
      ['GET', '/api/admin/visit-requests'],
      ['POST', `/api/admin/visit-requests/${id}/called-back`],
      ['GET', '/api/admin/settings'],
      ['PUT', '/api/admin/settings'],
      ['POST', '/api/admin/logout'],
      ['GET', '/api/admin/no-such-thing'],
    ];
    // The token is taken first and then left idle for 12.1 hours, just past the 12 that a session
    // lives. The next test uses 11.9 and finds its session alive.
    const expired = await tokenOf();
    await databaseTool({ database }, 'idle', '12.1');
    const credentials: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer not-a-session' },
      { Cookie: 'nursery_session=not-a-session' },
      { Authorization: `Bearer ${expired}` },
    ];
    // Four kinds of credentials on 14 requests make 56 answers, and all must be the same 401, even
    // for an address that does not exist.
    for (const headers of credentials) {
      for (const [method, path] of requests) {
        // The body holds a settings value that is no number, yet the answer must be 401 and not
        // 400: nothing in the body is judged before the session. A GET gets undefined, because
        // fetch throws when a GET has a body.
        const response = await fetch(`${server.url}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', ...headers },
          body: method === 'GET' ? undefined : '{"values": {"minAge": "<b>"}}',
        });
        // Method and path are part of the comparison only so that a failure names the request.
        expect([method, path, response.status, await response.json()]).toEqual([
          method,
          path,
          401,
          { error: 'Please log in' },
        ]);
      }
    }
  });

  it('keeps a session alive while it is used within 12 hours, on a cookie or a bearer token', async () => {
    const response = await login();
    const { token, email } = await response.json();
    expect(email).toBe(ADMIN_EMAIL);
    const cookie = response.headers.get('set-cookie') ?? '';
    // The pattern is anchored at its end, so it also proves that Secure is absent over plain HTTP,
    // where a browser could drop such a cookie.
    expect(cookie).toMatch(/^nursery_session=[\w-]+; Path=\/api; HttpOnly; SameSite=Strict$/);
    await databaseTool({ database }, 'idle', '11.9');
    // Only the name=value pair goes back, as from a browser; Path, HttpOnly and SameSite are
    // instructions to the client.
    const byCookie = await fetch(`${server.url}/api/admin/session`, {
      headers: { Cookie: cookie.split(';')[0] as string },
    });
    expect(await byCookie.json()).toEqual({ email: ADMIN_EMAIL });
    expect((await call(token, '/api/admin/session')).status).toBe(200);

    expect((await call(token, '/api/admin/logout', { method: 'POST' })).status).toBe(204);
    // The same token is refused after logout, so the session has ended on the server and not just
    // in the client's cookie.
    expect((await call(token, '/api/admin/session')).status).toBe(401);
  });

  it("keeps a browser's session in the cookie alone", async () => {
    // The server's own origin makes this a same-site browser login. The exact toEqual below fails
    // if a token appears in the body beside the e-mail.
    const response = await login(ADMIN_EMAIL, ADMIN_PASSWORD, { Origin: server.url });
    expect(await response.json()).toEqual({ email: ADMIN_EMAIL });
    const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] as string;
    const session = await fetch(`${server.url}/api/admin/session`, { headers: { Cookie: cookie } });
    expect(session.status).toBe(200);
  });

  it('marks the cookie Secure behind a TLS proxy', async () => {
    // The connection itself is plain HTTP; the header counts only because the server was started
    // with NURSERY_TRUST_PROXY.
    const response = await login(ADMIN_EMAIL, ADMIN_PASSWORD, { 'X-Forwarded-Proto': 'https' });
    expect(response.headers.get('set-cookie')).toMatch(/; Secure/);
  });

  it('answers a wrong e-mail as a wrong password, and limits guesses per account and address', async () => {
    const wrongEmail = await login('nobody@daisy-nursery.example', ADMIN_PASSWORD, {
      'X-Forwarded-For': '203.0.113.50',
    });
    const wrongPassword = await login(ADMIN_EMAIL, 'not the password at all', {
      'X-Forwarded-For': '203.0.113.51',
    });
    // Status and body are compared with each other, so the answer cannot tell a caller which
    // e-mails have an account.
    expect([wrongEmail.status, await wrongEmail.json()]).toEqual([
      wrongPassword.status,
      await wrongPassword.json(),
    ]);
    expect(wrongPassword.status).toBe(401);

    // Five wrong passwords from other addresses lock the account, even for its password.
    for (let guess = 1; guess <= 5; guess++) {
      // The guesses come from five addresses, ending in 61 to 65, with one failure each. That is
      // far below the 20 an address may have, so only the account's limit of 5 can cause the 429
      // below.
      await login(DEPUTY_EMAIL, `wrong guess ${guess}`, {
        'X-Forwarded-For': `203.0.113.${60 + guess}`,
      });
    }
    const locked = await login(DEPUTY_EMAIL, ADMIN_PASSWORD, {
      'X-Forwarded-For': '203.0.113.70',
    });
    expect(locked.status).toBe(429);
    // The window is 15 minutes, or 900 seconds; the margin of 100 leaves time for the slow
    // password checks before this line.
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(800);

    // Twenty failures from one address, over accounts of their own, lock the address.
    await Promise.all(
      Array.from({ length: 20 }, (_, guess) =>
        login(`guess${guess % 4}@daisy-nursery.example`, 'wrong', {
          'X-Forwarded-For': '192.0.2.99',
        }),
      ),
    );
    // The 20 guesses fell on 4 accounts, 5 on each, so none was refused for its account before it
    // could count against the address. This e-mail has no failures, which leaves the address as
    // the only reason for a 429.
    const fromAddress = await login('fresh@daisy-nursery.example', 'wrong', {
      'X-Forwarded-For': '192.0.2.99',
    });
    expect(fromAddress.status).toBe(429);
  });

  it('refuses a state change from another site', async () => {
    const visit = visitRequestBody();
    // The last case sends the same body with the server's own origin and gets 201, which proves
    // that the two 403 answers come from the headers and not from the body.
    const cases: [headers: Record<string, string>, status: number][] = [
      [{ Origin: 'https://elsewhere.example' }, 403],
      [{ 'Sec-Fetch-Site': 'cross-site' }, 403],
      [{ Origin: server.url, 'Sec-Fetch-Site': 'same-origin' }, 201],
    ];
    for (const [headers, status] of cases) {
      const response = await postJson(server.url, '/api/visit-requests', visit, headers);
      expect([headers, response.status]).toEqual([headers, status]);
    }
    const token = await tokenOf();
    // The token is valid and the id unknown, so without the cross-site check this would be a 404.
    const approve = await call(token, `/api/admin/registrations/${randomUUID()}/approve`, {
      method: 'POST',
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(approve.status).toBe(403);
  });

  it('lists registrations by status with their files, and approves or rejects them', async () => {
    const token = await tokenOf();
    const [first, second] = [registrationBody(), registrationBody()];
    for (const body of [first, second]) {
      expect((await postJson(server.url, '/api/registrations', body)).status).toBe(201);
    }
    const pending = await (await call(token, '/api/admin/registrations?status=Pending')).json();
    expect(pending.registrations.map((entry: { id: string }) => entry.id)).toEqual(
      expect.arrayContaining([first.id, second.id]),
    );

    const { child, payment } = pending.registrations.find(
      (entry: { id: string }) => entry.id === first.id,
    );
    // The files are fetched by the addresses in the listing, which ties the listing to the
    // download route, and the bytes must equal those the parent sent.
    for (const [file, bytes, type] of [
      [child.medicalFile, pdfBytes(), 'application/pdf'],
      [payment.screenshot, pngBytes(), 'image/png'],
    ] as const) {
      const response = await call(token, file.url);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('content-disposition')).toMatch(/^attachment; filename="/);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
    }

    const approved = await (
      await call(token, `/api/admin/registrations/${first.id}/approve`, { method: 'POST' })
    ).json();
    expect(approved).toMatchObject({
      status: 'Approved',
      decidedBy: ADMIN_EMAIL,
      decidedAt: expect.any(String),
    });
    await call(token, `/api/admin/registrations/${second.id}/reject`, { method: 'POST' });

    // The parent's side of the same record: reference and phone together give the status, and
    // nothing but the status.
    const status = await postJson(server.url, '/api/registrations/status', {
      reference: approved.reference,
      phone: first.parent.phone,
    });
    expect(await status.json()).toEqual({ status: 'Approved' });
    const children = await (await call(token, '/api/admin/children')).json();
    expect(children.children.map((entry: { id: string }) => entry.id)).toContain(first.id);
    expect(children.children.map((entry: { id: string }) => entry.id)).not.toContain(second.id);
    const rejected = await (await call(token, '/api/admin/registrations?status=Rejected')).json();
    // An exact match, unlike the pending list above: it holds as long as no other test here
    // rejects a registration.
    expect(rejected.registrations.map((entry: { id: string }) => entry.id)).toEqual([second.id]);

    const unknown = await call(token, `/api/admin/registrations/${randomUUID()}/approve`, {
      method: 'POST',
    });
    expect(unknown.status).toBe(404);
    const badStatus = await call(token, '/api/admin/registrations?status=Maybe');
    expect(badStatus.status).toBe(400);
  });

  it('lists visit requests newest first and marks them called back', async () => {
    const token = await tokenOf();
    const [older, newer] = [visitRequestBody(), visitRequestBody()];
    // Sent one after the other, not at once, so that the second is received later and the order
    // has a meaning.
    for (const body of [older, newer]) await postJson(server.url, '/api/visit-requests', body);
    const listed = await (await call(token, '/api/admin/visit-requests')).json();
    const ids = listed.visitRequests.map((entry: { id: string }) => entry.id);
    // Only the relative position is compared, since the cross-site test has already stored a visit
    // request in this database.
    expect(ids.indexOf(newer.id)).toBeLessThan(ids.indexOf(older.id));
    expect(listed.visitRequests[ids.indexOf(older.id)]).toEqual({
      id: older.id,
      receivedAt: expect.any(String),
      name: older.name,
      phone: older.phone,
      date: older.date,
      slot: older.slot,
      notes: older.notes,
      calledBack: false,
    });
    const marked = await call(token, `/api/admin/visit-requests/${older.id}/called-back`, {
      method: 'POST',
      body: JSON.stringify({ calledBack: true }),
    });
    expect((await marked.json()).calledBack).toBe(true);
  });

  it('saves the settings, and prices the next registration by them', async () => {
    const token = await tokenOf();
    // Only two values are sent. The answer still holds monthlyOlderFullDay at 8000, so a save
    // changes the named settings and keeps the rest.
    const saved = await call(token, '/api/admin/settings', {
      method: 'PUT',
      body: JSON.stringify({ values: { monthlyYoungerFullDay: '12000', nurseryName: 'Daisy' } }),
    });
    expect((await saved.json()).values).toMatchObject({
      monthlyYoungerFullDay: '12000',
      nurseryName: 'Daisy',
      monthlyOlderFullDay: '8000',
    });
    const seen = await (await fetch(`${server.url}/api/settings`)).json();
    expect(seen.values.monthlyYoungerFullDay).toBe('12000');
    // The price comes from the server's settings: the setting is the text '12000', the
    // registration's price the number 12000. The body of registrationBody has to choose the
    // younger full-day plan for this to hold.
    const answer = await (
      await postJson(server.url, '/api/registrations', registrationBody())
    ).json();
    expect(answer.price).toBe(12000);

    // One bad value and one unknown field give two errors in a single answer, and the read below
    // shows that the earlier price still stands.
    const refused = await call(token, '/api/admin/settings', {
      method: 'PUT',
      body: JSON.stringify({ values: { monthlyYoungerFullDay: 'free', colour: 'red' } }),
    });
    expect([refused.status, await refused.json()]).toEqual([
      400,
      {
        errors: [
          { field: 'values.monthlyYoungerFullDay', message: 'Enter the price in whole dinars' },
          { field: 'values.colour', message: 'Unknown field' },
        ],
      },
    ]);
    const after = await (await call(token, '/api/admin/settings')).json();
    expect(after.values.monthlyYoungerFullDay).toBe('12000');
  });
});
