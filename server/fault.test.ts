/*
 * Checks that registrations survive the end of the server process, on each test database: once
 * killed under load, once asked to stop with requests half sent. Each test then starts another
 * server on the same database and compares the ids it lists with what the clients were told. The
 * database lasts for the whole block, and the first test compares exact totals, so it has to run
 * before the second one adds rows.
 */
import fs from 'node:fs';
import http from 'node:http';

import { registrationBody } from './testing/fixtures';
import { addAdmin, databaseTool, startServer, type RunningServer } from './testing/server_process';
import {
  adminToken,
  listedIds,
  referenceOf,
  submission,
  submitAll,
  type Answer,
  type Submission,
} from './testing/submissions';
import { testDatabases, type TestDatabase } from './testing/test_databases';

const SUBMISSIONS = 2000;
const KILLED_AFTER = 1000;

/**
 * Copies first, because `sort` reorders the array it is called on.
 */
const sorted = (ids: string[]) => [...ids].sort();

/**
 * Sends a submission's head and holds its body back until `release`: once the server has said
 * "100 Continue", it is working on the request.
 */
function heldSubmission(url: string, { payload }: Submission) {
  // `agent: false` gives each held request a connection of its own. The length is counted in
  // bytes, not characters, and is declared before any of the body is sent.
  const request = http.request(`${url}/api/registrations`, {
    method: 'POST',
    agent: false,
    headers: {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(payload),
      Expect: '100-continue',
    },
  });
  request.flushHeaders();
  // The caller lets the body go with `request.end(payload)`, so it needs both.
  return { request, payload };
}

describe.each(testDatabases)('submissions through a stop of the server on $name', (kind) => {
  let database: TestDatabase;
  let servers: RunningServer[] = [];

  const start = async () => {
    const server = await startServer({ database });
    // Recorded so that `afterEach` can stop the server even when a test fails midway.
    servers.push(server);
    return server;
  };

  beforeAll(async () => {
    database = await kind.open();
    addAdmin({ database });
  });

  afterEach(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    servers = [];
  });

  afterAll(() => database.close());

  it('keeps every acknowledged one once through SIGKILL, and every one after the retries', async () => {
    const sent = Array.from({ length: SUBMISSIONS }, () => submission(registrationBody()));
    const crashed = await start();
    let acknowledged = 0;
    let killed: Promise<number | null> | undefined;
    const answers = await submitAll(crashed.url, sent, {
      onAnswer: (answer) => {
        if (referenceOf(answer) !== undefined) acknowledged += 1;
        // Once the server is killed, failed submissions still report here while the count may
        // stand at 1000; `??=` keeps them from sending the signal again.
        if (acknowledged === KILLED_AFTER) killed ??= crashed.stop('SIGKILL');
      },
    });
    // A process ended by a signal has no exit code, hence null; the orderly stop in the next test
    // gives 0.
    expect(await killed).toBeNull();
    const unanswered = answers.filter((answer) => 'error' in answer);
    // Every submission was either stored and answered, or cut off by the kill.
    expect(unanswered.length + acknowledged).toBe(SUBMISSIONS);
    // If nothing had been cut off, the kill would have come too late to prove anything.
    expect(unanswered.length).toBeGreaterThan(0);

    const restarted = await start();
    const token = await adminToken(restarted.url);
    const afterCrash = await listedIds(restarted.url, token);
    expect(new Set(afterCrash).size).toBe(afterCrash.length);
    const acknowledgedIds = sent
      .filter((_, index) => referenceOf(answers[index]!) !== undefined)
      .map(({ id }) => id);
    // Checked in one direction only: a registration may have been committed just before the kill
    // with its answer lost, so the list may hold more ids than were acknowledged.
    expect(acknowledgedIds.filter((id) => !afterCrash.includes(id))).toEqual([]);

    const retried = await submitAll(restarted.url, sent);
    expect(retried.map((answer: Answer) => 'status' in answer && answer.status)).toEqual(
      sent.map(() => 201),
    );
    // A retry of an acknowledged submission is told what the first answer said.
    answers.forEach((answer, index) => {
      if (referenceOf(answer) !== undefined) {
        expect(referenceOf(retried[index]!)).toBe(referenceOf(answer));
      }
    });
    // An exact match, so a registration that was stored but never answered must not have been
    // stored again by its retry.
    expect(sorted(await listedIds(restarted.url, token))).toEqual(sorted(sent.map(({ id }) => id)));
    const { counts } = (await databaseTool({ database }, 'state')) as {
      counts: Record<string, number>;
    };
    expect([counts.registrations, counts.registration_files]).toEqual([
      SUBMISSIONS,
      SUBMISSIONS * 2,
    ]);
  });

  it('answers what is in flight on SIGTERM, then closes the database and ends', async () => {
    const server = await start();
    const sent = Array.from({ length: 20 }, () => submission(registrationBody()));
    const held = sent.map((one) => heldSubmission(server.url, one));
    const answers = held.map(
      ({ request }) =>
        new Promise<number | undefined>((resolve, reject) => {
          request.on('response', (response) => {
            // The body has to be consumed, or 'end' would not fire and the promise would stay
            // open.
            response.resume();
            response.on('end', () => resolve(response.statusCode));
          });
          request.on('error', reject);
        }),
    );
    // All 20 requests must have reached the server before the signal, since it takes no new ones
    // afterwards.
    await Promise.all(
      held.map(({ request }) => new Promise((resolve) => request.once('continue', resolve))),
    );
    // Not awaited yet: the server ends only after answering the held requests, and those still
    // wait for the bodies sent on the next line. Awaiting here would block the test.
    const ended = server.stop('SIGTERM');
    for (const { request, payload } of held) request.end(payload);

    expect(await Promise.all(answers)).toEqual(sent.map(() => 201));
    expect(await ended).toBe(0);
    servers = [];
    if (kind.name === 'SQLite') {
      // The last connection to close folds the write-ahead log back into the file.
      const files = fs.readdirSync(database.env.NURSERY_DATA_DIR!);
      expect(files.filter((file) => file.endsWith('-wal'))).toEqual([]);
    }

    const restarted = await start();
    const listed = await listedIds(restarted.url, await adminToken(restarted.url));
    // Looks only for missing ids, because the list also holds the first test's rows.
    expect(sent.filter(({ id }) => !listed.includes(id))).toEqual([]);
  });
});
