/*
 * Starts the server on databases left at different schema versions and checks that each ends at
 * the latest, then that the health check reports a lost database. Every upgrade run opens and
 * closes its own database inside `startFrom`. The latest version is learned from the run on an
 * empty database, so a new migration needs no change here.
 */
import { postJson, registrationBody } from './testing/fixtures';
import { databaseTool, startServer } from './testing/server_process';
import { testDatabases } from './testing/test_databases';

type State = { versions: number[]; counts: Record<string, number> };

describe.each(testDatabases)('the schema on $name', (kind) => {
  /** Starts a server on a database left at `version`; the versions it ends with. */
  async function startFrom(version: number): Promise<number[]> {
    const database = await kind.open();
    try {
      // Version 0 leaves the database untouched; for version 1 the tool must report `[1]`.
      if (version > 0) {
        const range = Array.from({ length: version }, (_, index) => index + 1);
        expect(await databaseTool({ database }, 'migrate', String(version))).toEqual(range);
      }
      const server = await startServer({ database });
      const stored = await postJson(server.url, '/api/registrations', registrationBody());
      expect(stored.status).toBe(201);
      await server.stop();
      // A second start on the latest schema changes nothing.
      const again = await startServer({ database });
      await again.stop();
      const state = (await databaseTool({ database }, 'state')) as State;
      expect(state.counts.registrations).toBe(1);
      return state.versions;
    } finally {
      await database.close();
    }
  }

  it('reaches the latest version from an empty database and from every earlier version', async () => {
    const latest = await startFrom(0);
    expect(latest).toEqual(Array.from({ length: latest.length }, (_, index) => index + 1));
    // With a single version the loop below would not run, and no upgrade would be tested.
    expect(latest.length).toBeGreaterThan(1);
    for (let version = 1; version < latest.length; version++) {
      // The version stands on both sides so that a failure shows which starting point broke.
      expect([version, await startFrom(version)]).toEqual([version, latest]);
    }
  });
});

describe('the health check', () => {
  it('answers 503 once the database no longer answers', async () => {
    const postgres = testDatabases.find((entry) => entry.name === 'PostgreSQL');
    const database = await (postgres as (typeof testDatabases)[number]).open();
    const server = await startServer({ database });
    try {
      expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
      // Closed in the middle of the test on purpose, so `finally` has only the server left to
      // stop.
      await database.close();
      const health = await fetch(`${server.url}/api/health`);
      expect([health.status, await health.json()]).toEqual([503, { status: 'unavailable' }]);
    } finally {
      await server.stop();
    }
  });
});
