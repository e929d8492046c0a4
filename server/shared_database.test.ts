/*
 * Runs two servers on one PostgreSQL database and checks that what is done through one shows on
 * the other. Each test acts on one server and asks the other, so state held only in one server's
 * memory would fail it. Both tests share the servers and the database, and the first expects its
 * registration to be the only one listed, so a test added before it must store none.
 */
import { postJson, registrationBody } from './testing/fixtures';
import { addAdmin, startServer, type RunningServer } from './testing/server_process';
import { adminToken, listedIds } from './testing/submissions';
import { testDatabases, type TestDatabase } from './testing/test_databases';

const postgres = testDatabases.find((kind) => kind.name === 'PostgreSQL')!;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('two servers on one PostgreSQL database', () => {
  let database: TestDatabase;
  let first: RunningServer;
  let second: RunningServer;

  beforeAll(async () => {
    database = await postgres.open();
    addAdmin({ database });
    // Both start at the same time, so opening the database must also work when two servers do it
    // together.
    [first, second] = await Promise.all([startServer({ database }), startServer({ database })]);
  });

  afterAll(async () => {
    // The servers stop first, so that neither is still using the database when it closes.
    await Promise.all([first.stop(), second.stop()]);
    await database.close();
  });

  it('list what the other was sent, and follow its decisions', async () => {
    const body = registrationBody();
    const sent = await postJson(first.url, '/api/registrations', body);
    expect(sent.status).toBe(201);
    const { reference } = (await sent.json()) as { reference: string };
    // A repeat sent to the other server is the same registration, stored once.
    const repeated = await postJson(second.url, '/api/registrations', body);
    // The repeat is answered like the first sending, with 201 and the same reference, not as a
    // conflict.
    expect([repeated.status, ((await repeated.json()) as { reference: string }).reference]).toEqual(
      [201, reference],
    );

    const token = await adminToken(second.url);
    // One id after two sendings: a second stored row would show here.
    expect(await listedIds(second.url, token)).toEqual([body.id]);

    const approved = await fetch(`${second.url}/api/admin/registrations/${body.id}/approve`, {
      method: 'POST',
      headers: bearer(token),
    });
    expect(approved.status).toBe(200);
    // The approval went through the second server; the first must report it from the shared
    // database.
    const status = await postJson(first.url, '/api/registrations/status', {
      reference,
      phone: body.parent.phone,
    });
    expect([status.status, await status.json()]).toEqual([200, { status: 'Approved' }]);
  });

  it('share sessions and settings: opened, used, saved and closed on either', async () => {
    const token = await adminToken(first.url);
    const session = await fetch(`${second.url}/api/admin/session`, { headers: bearer(token) });
    expect(session.status).toBe(200);

    const saved = await fetch(`${second.url}/api/admin/settings`, {
      method: 'PUT',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ values: { nurseryName: 'Daisy Nursery Oran' } }),
    });
    expect(saved.status).toBe(200);
    // Read from the server that did not take the save, so a copy it kept from before would fail
    // here.
    const { values } = (await (await fetch(`${first.url}/api/settings`)).json()) as {
      values: Record<string, string>;
    };
    expect(values.nurseryName).toBe('Daisy Nursery Oran');

    const loggedOut = await fetch(`${second.url}/api/admin/logout`, {
      method: 'POST',
      headers: bearer(token),
    });
    expect(loggedOut.status).toBe(204);
    // Logging out on the second server must also end the session on the first, where it was
    // opened.
    for (const server of [first, second]) {
      const refused = await fetch(`${server.url}/api/admin/session`, { headers: bearer(token) });
      expect(refused.status).toBe(401);
    }
  });
});
