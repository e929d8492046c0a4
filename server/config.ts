import path from 'node:path';

/** The server's settings, read once from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** Unset: the embedded SQLite database under `dataDir`. */
  databaseUrl: string | undefined;
  dataDir: string;
  webDir: string;
  /** Whether a proxy in front tells the client's address and scheme (X-Forwarded-For / -Proto). */
  trustProxy: boolean;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: path.resolve(env.NURSERY_DATA_DIR || 'data'),
    webDir: path.resolve(env.NURSERY_WEB_DIR || 'dist'),
    trustProxy: env.NURSERY_TRUST_PROXY === '1',
  };
}
