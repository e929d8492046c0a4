// A throwaway PostgreSQL server for tests and the benchmark: its own cluster in a temporary
// folder, on a free port of 127.0.0.1, removed when stopped.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

export interface PostgresCluster {
  /** A connection string to the cluster's own empty database. */
  url: string;
  port: number;
  /** The temporary folder of the cluster's data, socket and log. */
  folder: string;
  /**
   * Stops the server and starts it again on the same port: `fast` cuts the connections and shuts
   * down cleanly, `immediate` stops as a crash would, so that the start recovers from the log.
   */
  restart(mode?: 'fast' | 'immediate'): Promise<void>;
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
}

const superuser = 'postgres';
const databaseName = 'nursery';

/** The folder of initdb, pg_ctl and postgres: on the PATH, or Debian's versioned folder. */
export function postgresBinDir(): string {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const pgCtl = path.join(dir, 'pg_ctl');
    if (dir && fs.existsSync(pgCtl) && fs.existsSync(path.join(dir, 'initdb'))) {
      // A link (as /usr/local/bin/pg_ctl) stands for the folder that holds the server itself.
      return path.dirname(fs.realpathSync(pgCtl));
    }
  }
  const debian = '/usr/lib/postgresql';
  const versions = fs.existsSync(debian)
    ? fs
        .readdirSync(debian)
        .filter((version) => fs.existsSync(path.join(debian, version, 'bin', 'pg_ctl')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    throw new Error(
      'PostgreSQL is not installed: no initdb and pg_ctl on the PATH nor in /usr/lib/postgresql/*/bin',
    );
  }
  return path.join(debian, versions[0]!, 'bin');
}

/** PostgreSQL refuses to run as root, so there the cluster belongs to the postgres user. */
function serverOwner(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const uid = Number(execFileSync('id', ['-u', superuser], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', superuser], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = postgresBinDir();
  const owner = serverOwner();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'nursery-pg-'));
  const dataDir = path.join(root, 'data');
  const socketDir = path.join(root, 'socket');
  const logFile = path.join(root, 'server.log');
  fs.mkdirSync(socketDir);
  if (owner) {
    for (const dir of [root, socketDir]) fs.chownSync(dir, owner.uid, owner.gid);
  }

  const spawnAsOwner = (program: string, args: string[]) => {
    const executable = path.join(bin, program);
    const [command, commandArgs]: [string, string[]] = owner
      ? ['runuser', ['-u', superuser, '--', executable, ...args]]
      : [executable, args];
    return spawnSync(command, commandArgs, { cwd: root, encoding: 'utf8' });
  };
  const run = (program: string, args: string[]) => {
    const result = spawnAsOwner(program, args);
    if (result.status !== 0) {
      const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8') : '';
      throw new Error(
        `${program} ${args.join(' ')} failed (${result.status ?? result.signal}):\n` +
          `${result.stderr}${result.stdout}${log}`,
      );
    }
  };
  const remove = () => fs.rmSync(root, { recursive: true, force: true });
  // With -w, pg_ctl returns once the server takes connections, or fails with the reason.
  const pgCtl = (...args: string[]) => run('pg_ctl', ['-D', dataDir, '-s', ...args]);
  // A test that dies without stopping its cluster leaves no server behind.
  const stopAtExit = () => {
    spawnAsOwner('pg_ctl', ['-D', dataDir, '-s', '-m', 'immediate', 'stop']);
    remove();
  };

  let port = 0;
  try {
    run('initdb', [
      '-D',
      dataDir,
      '-U',
      superuser,
      '--auth=trust',
      '--encoding=UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    // The settings go into the cluster's own file: no shell quoting of paths on pg_ctl's -o.
    const settings = (chosenPort: number) =>
      [
        `listen_addresses = '127.0.0.1'`,
        `port = ${chosenPort}`,
        `unix_socket_directories = '${socketDir}'`,
        // Two servers with a pool each, beside a benchmark's 50 connections.
        'max_connections = 200',
        '',
      ].join('\n');
    // Another process may take the free port before the server binds it; a new one is tried.
    for (let attempt = 1; ; attempt += 1) {
      port = await freePort();
      fs.appendFileSync(path.join(dataDir, 'postgresql.conf'), settings(port));
      try {
        pgCtl('-l', logFile, '-w', 'start');
        break;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
    process.once('exit', stopAtExit);

    const admin = new Client({ host: '127.0.0.1', port, user: superuser, database: 'postgres' });
    await admin.connect();
    try {
      await admin.query(`CREATE DATABASE ${databaseName}`);
    } finally {
      await admin.end();
    }
  } catch (error) {
    stopAtExit();
    throw error;
  }

  return {
    url: `postgres://${superuser}@127.0.0.1:${port}/${databaseName}`,
    port,
    folder: root,
    async restart(mode = 'fast') {
      pgCtl('-m', mode, '-w', 'stop');
      pgCtl('-l', logFile, '-w', 'start');
    },
    async stop() {
      process.removeListener('exit', stopAtExit);
      try {
        pgCtl('-m', 'fast', '-w', 'stop');
      } finally {
        remove();
      }
    },
  };
}
