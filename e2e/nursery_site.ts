import {
  addAdmin,
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  startServer,
  type RunningServer,
} from '../server/testing/server_process';
import { testDatabases, type TestDatabase } from '../server/testing/test_databases';

export { ADMIN_EMAIL, ADMIN_PASSWORD };

/** The server build's setting: in the browser the app calls the origin that served it. */
export const SERVER_BUILD_ENV = { EXPO_PUBLIC_NURSERY_SERVER_URL: 'http://127.0.0.1' };

/**
 * The nursery's whole system as a deployment runs it: the web build made for a server
 * (E2E_SERVER_DIST, exported by the global set-up), served by the real nursery server on a
 * temporary SQLite database with one administrator.
 */
export interface NurserySite {
  /** The server's origin, where the app lives too. */
  url: string;
  server: RunningServer;
  /** Stops the server, by default as a deployment does (SIGTERM); SIGKILL to crash it. */
  stop(signal?: NodeJS.Signals): Promise<void>;
  /** Starts the server again on the same port and the same database. */
  start(): Promise<void>;
  /** A JSON request to the server's API, as the app makes it (the path after /api). */
  api<T = unknown>(
    path: string,
    init?: { method?: string; body?: unknown; token?: string },
  ): Promise<{ status: number; body: T }>;
  /** An administrator's session token, for reading what the server holds. */
  adminToken(): Promise<string>;
  close(): Promise<void>;
}

export async function openNurserySite(): Promise<NurserySite> {
  const webDir = process.env.E2E_SERVER_DIST;
  if (!webDir)
    throw new Error('E2E_SERVER_DIST is not set: run the browser tests through npm run test:e2e');
  const database: TestDatabase = await (testDatabases[0] as (typeof testDatabases)[number]).open();
  addAdmin({ database });
  let server = await startServer({ database, env: { NURSERY_WEB_DIR: webDir } });
  const url = server.url;
  const port = new URL(url).port;
  let running = true;
  const site: NurserySite = {
    url,
    get server() {
      return server;
    },
    async stop(signal = 'SIGTERM') {
      if (!running) return;
      running = false;
      await server.stop(signal);
    },
    async start() {
      if (running) return;
      server = await startServer({ database, env: { NURSERY_WEB_DIR: webDir, PORT: port } });
      running = true;
    },
    async api<T>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
      const headers: Record<string, string> = {};
      if (init.body !== undefined) headers['Content-Type'] = 'application/json';
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const response = await fetch(`${url}/api${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await response.text();
      return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
    },
    async adminToken() {
      const { status, body } = await site.api<{ token: string }>('/admin/login', {
        body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
      });
      if (status !== 200) throw new Error(`The admin login answered ${status}`);
      return body.token;
    },
    async close() {
      await site.stop();
      await database.close();
    },
  };
  return site;
}
