/*
 * Restarts PostgreSQL while a running server is taking registrations, once for each stop mode, and
 * compares what clients were told with what is stored. Both modes share the server and the
 * database opened in `beforeAll`, so the second run starts with the rows of the first. Each run
 * sends its submissions, waits for the restart to finish, sends the same ones again and then reads
 * the admin list.
 */
import { registrationBody } from './testing/fixtures';
import { addAdmin, startServer, type RunningServer } from './testing/server_process';
import {
  adminToken,
  listedIds,
  referenceOf,
  submission,
  submitAll,
  type Answer,
} from './testing/submissions';
import { testDatabases, type TestDatabase } from './testing/test_databases';

const postgres = testDatabases.find((kind) => kind.name === 'PostgreSQL')!;

describe('the server when PostgreSQL restarts under it', () => {
  let database: TestDatabase;
  let server: RunningServer;

  beforeAll(async () => {
    database = await postgres.open();
    addAdmin({ database });
    server = await startServer({ database });
  });

  afterAll(async () => {
    await server.stop();
    await database.close();
  });

  it.each(['immediate', 'fast'] as const)(
    'answers again after a %s stop and keeps every acknowledged registration',
    async (mode) => {
      const sent = Array.from({ length: 200 }, () => submission(registrationBody()));
      let restarted: Promise<void> | undefined;
      // The database goes down while most of the submissions are still being worked on.
      const answers = await submitAll(server.url, sent, {
        sockets: 20,
        // The first answer starts the restart; `??=` makes later answers keep that promise, so the
        // database goes down once per run.
        onAnswer: () => (restarted ??= database.restart!(mode)),
      });
      await restarted;

      const health = await fetch(`${server.url}/api/health`);
      expect([health.status, await health.json()]).toEqual([200, { status: 'ok' }]);
      const failed = answers.filter((answer) => referenceOf(answer) === undefined);
      // Whatever the server could not store, it said so: no answer claims success wrongly.
      for (const answer of failed) {
        expect(answer).toEqual({ status: 500, body: expect.stringContaining('try again') });
      }

      const retried = await submitAll(server.url, sent, { sockets: 20 });
      expect(retried.map((answer: Answer) => 'status' in answer && answer.status)).toEqual(
        sent.map(() => 201),
      );
      // Pairing by index relies on `submitAll` returning its answers in the order of `sent`.
      answers.forEach((answer, index) => {
        if (referenceOf(answer) !== undefined) {
          expect(referenceOf(retried[index]!)).toBe(referenceOf(answer));
        }
      });
      const listed = await listedIds(server.url, await adminToken(server.url));
      for (const { id } of sent) {
        // Filtering by id leaves room for rows of the earlier mode, and `[id]` fails for a doubled
        // row as well as for a missing one.
        expect(listed.filter((listedId) => listedId === id)).toEqual([id]);
      }
    },
  );
});
