// The databases every server suite runs against: an embedded SQLite file and a real PostgreSQL.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPostgresCluster } from './postgres_cluster';

export interface TestDatabase {
  /** What the server's environment needs to use this database. */
  env: Record<string, string>;
  /** Restarts the database server itself, where there is one. */
  restart?(mode?: 'fast' | 'immediate'): Promise<void>;
  /** Removes the database. */
  close(): Promise<void>;
}

export interface TestDatabaseKind {
  name: 'SQLite' | 'PostgreSQL';
  open(): Promise<TestDatabase>;
}

export const testDatabases: TestDatabaseKind[] = [
  {
    name: 'SQLite',
    async open() {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nursery-data-'));
      return {
        env: { NURSERY_DATA_DIR: dataDir },
        async close() {
          fs.rmSync(dataDir, { recursive: true, force: true });
        },
      };
    },
  },
  {
    name: 'PostgreSQL',
    async open() {
      const cluster = await startPostgresCluster();
      return {
        env: { DATABASE_URL: cluster.url },
        restart: (mode) => cluster.restart(mode),
        close: () => cluster.stop(),
      };
    },
  },
];
