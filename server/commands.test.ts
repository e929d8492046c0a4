/*
 * Runs the administrator and backup commands as a user would and checks their exit status and
 * messages. What a command stored is then judged from outside, by starting a server on the
 * database and logging in or asking for a registration's status. The PostgreSQL case needs no
 * database, because the command refuses before it opens one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { postJson, registrationBody } from './testing/fixtures';
import { ADMIN_PASSWORD, runCommand, startServer } from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

/**
 * The cast hides the undefined that `find` would return if no entry had this name.
 */
const sqlite = testDatabases.find(
  (entry) => entry.name === 'SQLite',
) as (typeof testDatabases)[number];

describe('npm run server:admin', () => {
  let database: TestDatabase;

  // A database of its own for each test, so an administrator saved in one cannot let a login
  // succeed in another.
  beforeEach(async () => {
    database = await sqlite.open();
  });

  afterEach(() => database.close());

  it.each([
    ['a short password', 'daisy123', /too short/],
    ['no e-mail', ADMIN_PASSWORD, /Please enter your email address/],
  ])('refuses %s and stores nothing', async (_what, password, message) => {
    // The password decides which row this is: the row with the valid one is the row without an
    // address.
    const args = password === ADMIN_PASSWORD ? [] : ['office@daisy-nursery.example'];
    const { status, stderr } = runCommand({ database }, 'admin_cli.ts', args, password);
    expect([status, stderr]).toEqual([1, expect.stringMatching(message)]);
    const server = await startServer({ database });
    const login = await postJson(server.url, '/api/admin/login', {
      email: 'office@daisy-nursery.example',
      password,
    });
    // The refused password must not open the account either, which shows that the command stopped
    // before saving.
    expect(login.status).toBe(401);
    await server.stop();
  });

  it('adds an administrator from the password on standard input, and changes it', async () => {
    const email = 'Office@Daisy-Nursery.example';
    // The address is given in mixed case but saved and used for login in lower case. This password
    // ends with a newline, as `echo` would send it; the next has none.
    const first = runCommand({ database }, 'admin_cli.ts', [email], `${ADMIN_PASSWORD}\n`);
    expect([first.status, first.stderr]).toEqual([
      0,
      'Administrator office@daisy-nursery.example saved.\n',
    ]);
    const changed = 'violet-harbour-pencil-thunder-42';
    expect(runCommand({ database }, 'admin_cli.ts', [email], changed).status).toBe(0);

    const server = await startServer({ database });
    const logins = await Promise.all(
      [ADMIN_PASSWORD, changed].map(async (password) => {
        const login = await postJson(server.url, '/api/admin/login', {
          email: 'office@daisy-nursery.example',
          password,
        });
        return login.status;
      }),
    );
    // The second run replaced the password of the same account: the old one no longer works and
    // the new one does.
    expect(logins).toEqual([401, 200]);
    await server.stop();
  });
});

describe('npm run server:backup', () => {
  it('copies the SQLite database while the server runs, and the copy serves', async () => {
    const database = await sqlite.open();
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'nursery-backup-'));
    const server = await startServer({ database });
    try {
      const body = registrationBody();
      const { reference } = await (await postJson(server.url, '/api/registrations', body)).json();
      // The copy gets a folder to itself, so that the folder can be the data directory of a second
      // server. It has to be made first, because SQLite creates the file but not its folder.
      const copy = path.join(folder, 'copy', 'nursery.sqlite');
      fs.mkdirSync(path.dirname(copy));
      const made = runCommand({ database }, 'backup_cli.ts', [copy]);
      expect([made.status, made.stderr]).toEqual([0, `Copied the database to ${copy}.\n`]);
      // A second run to the same file must be refused, so an earlier copy is not overwritten.
      expect(runCommand({ database }, 'backup_cli.ts', [copy]).stderr).toMatch(/exists already/);

      const restored = await startServer({
        database: { ...database, env: { NURSERY_DATA_DIR: path.dirname(copy) } },
      });
      const status = await postJson(restored.url, '/api/registrations/status', {
        reference,
        phone: body.parent.phone,
      });
      // The reference was issued by the first server, so the second can only know it from the
      // copy.
      expect(await status.json()).toEqual({ status: 'Pending' });
      await restored.stop();
    } finally {
      await server.stop();
      await database.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('sends a PostgreSQL database to pg_dump', () => {
    const result = runCommand(
      {
        database: {
          env: { DATABASE_URL: 'postgres://nursery@127.0.0.1:1/nursery' },
          // Nothing was opened, so there is nothing to close; the URL only has to be set.
          close: async () => {},
        },
      },
      'backup_cli.ts',
      ['copy.sqlite'],
    );
    expect([result.status, result.stderr]).toEqual([
      1,
      'DATABASE_URL names a PostgreSQL database: copy it with pg_dump.\n',
    ]);
  });
});
