// The real server as a child process on a free port of 127.0.0.1, for the tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TestDatabase } from './test_databases';

const repoRoot = path.resolve(__dirname, '..', '..');
const tsx = ['--import', 'tsx'];

/** A tiny web build, so that the static rules are tested without exporting the app. */
export function makeWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nursery-web-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><script>window.booted = 1;</script></head>' +
      `<body><div id="root"></div>${'<p>Daisy Nursery</p>'.repeat(100)}</body></html>`,
  );
  fs.mkdirSync(path.join(dir, 'admin'));
  fs.writeFileSync(path.join(dir, 'admin', 'login.html'), '<p>The admin login</p>');
  fs.writeFileSync(path.join(dir, 'sw.js'), `self.version = 1;${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(js, 'entry-0123456789abcdef0123456789abcdef.js'), 'let a = 1;');
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Daisy Nursery"}');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  return dir;
}

export interface RunningServer {
  url: string;
  /** Everything the server wrote to stdout and stderr so far. */
  output(): string;
  /** Sends the signal and waits for the process to end; its exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

export interface ServerOptions {
  database: TestDatabase;
  env?: Record<string, string>;
}

function serverEnv({ database, env }: ServerOptions): NodeJS.ProcessEnv {
  return {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    NURSERY_WEB_DIR: path.join(repoRoot, 'dist'),
    ...database.env,
    ...env,
  };
}

/** Starts the server and resolves once it listens. */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const child: ChildProcess = spawn(process.execPath, [...tsx, 'server/main.ts'], {
    cwd: repoRoot,
    env: serverEnv(options),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening) {
        child.stdout?.off('data', onData);
        child.stdout?.on('data', (more: Buffer) => (output += more.toString()));
        resolve({
          url: listening[1] as string,
          output: () => output,
          stop: (signal = 'SIGTERM') => {
            child.kill(signal);
            return exited;
          },
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((code) =>
      reject(new Error(`The server ended (${code}) before it listened:\n${output}`)),
    );
  });
}

/** Runs one of the server's commands (`server/<script>.ts`) to its end. */
export function runCommand(
  options: ServerOptions,
  script: string,
  args: string[],
  input = '',
): { status: number | null; stdout: string; stderr: string } {
  const result = spawnSync(process.execPath, [...tsx, path.join('server', script), ...args], {
    cwd: repoRoot,
    env: serverEnv(options),
    input,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * The database tool's answer (server/testing/database_tool.ts) as JSON. The tool runs beside the
 * test instead of blocking it: a test blocked for longer than the server keeps an idle connection
 * open would not hear it closed, and would send its next request on it.
 */
export async function databaseTool(options: ServerOptions, ...args: string[]): Promise<unknown> {
  const script = path.join('server', 'testing', 'database_tool.ts');
  const child = spawn(process.execPath, [...tsx, script, ...args], {
    cwd: repoRoot,
    env: serverEnv(options),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (status !== 0) throw new Error(stderr);
  return JSON.parse(stdout);
}

export const ADMIN_EMAIL = 'director@daisy-nursery.example';
export const ADMIN_PASSWORD = 'quartz-lantern-meadow-violin-87';

export function addAdmin(
  options: ServerOptions,
  email = ADMIN_EMAIL,
  password = ADMIN_PASSWORD,
): void {
  const { status, stderr } = runCommand(options, 'admin_cli.ts', [email], password);
  if (status !== 0) throw new Error(stderr);
}
