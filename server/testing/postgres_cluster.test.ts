/*
 * Checks the throwaway cluster against real servers: committed rows outlive both kinds of restart,
 * two clusters started together stay separate, and a stopped one gives up its folder and port. The
 * query helper opens and closes a connection per statement, so none is left open when a server
 * restarts or stops. Clusters go into a shared list as they start, which the hook after each test
 * stops and empties.
 */
import fs from 'node:fs';
import { Client } from 'pg';

import { startPostgresCluster, type PostgresCluster } from './postgres_cluster';

async function query(url: string, sql: string, values: unknown[] = []) {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql, values)).rows;
  } finally {
    await client.end();
  }
}

describe('a throwaway PostgreSQL cluster', () => {
  let clusters: PostgresCluster[] = [];

  afterEach(async () => {
    await Promise.all(clusters.map((cluster) => cluster.stop()));
    clusters = [];
  });

  it('serves an empty database on 127.0.0.1 and keeps what was committed across restarts', async () => {
    const cluster = await startPostgresCluster();
    clusters.push(cluster);
    expect(cluster.url).toBe(`postgres://postgres@127.0.0.1:${cluster.port}/nursery`);
    expect(
      await query(
        cluster.url,
        `SELECT count(*)::int AS n FROM pg_tables WHERE schemaname = 'public'`,
      ),
    ).toEqual([{ n: 0 }]);

    await query(cluster.url, 'CREATE TABLE kept (id int PRIMARY KEY)');
    await query(cluster.url, 'INSERT INTO kept VALUES (1)');
    // Row 1 must come back from the log here, as an immediate stop writes no shutdown checkpoint.
    await cluster.restart('immediate');
    await query(cluster.url, 'INSERT INTO kept VALUES (2)');
    await cluster.restart('fast');

    expect(await query(cluster.url, 'SELECT id FROM kept ORDER BY id')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  it('gives each caller its own server, and a stopped one leaves nothing behind', async () => {
    const [first, second] = await Promise.all([startPostgresCluster(), startPostgresCluster()]);
    clusters.push(first!, second!);
    expect(first!.port).not.toBe(second!.port);
    await query(first!.url, 'CREATE TABLE only_here (id int)');
    expect(
      await query(
        second!.url,
        `SELECT count(*)::int AS n FROM pg_tables WHERE tablename = 'only_here'`,
      ),
    ).toEqual([{ n: 0 }]);

    // Taken off the list first: the hook would stop it again, which throws once its folder is
    // gone.
    clusters = [second!];
    await first!.stop();
    expect(fs.existsSync(first!.folder)).toBe(false);
    await expect(query(first!.url, 'SELECT 1')).rejects.toThrow(/ECONNREFUSED/);
  });
});
