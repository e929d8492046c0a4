/*
 * Runs nginx and Caddy on the sample configurations and checks their answers over HTTP and in a
 * browser. For each host a tool is looked up, the build is copied into a temporary site folder,
 * and the sample text is rewritten to a free local port and that folder. The process then starts,
 * and its log output tells when requests may be sent. Each host has two folders: its work folder
 * goes when the process stops, the site folder after the tests. The plain requests check status,
 * type, caching, fallback pages and compression; the last test opens the app itself, first online
 * and then offline.
 */
import { execFileSync, spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';
import { gunzipSync } from 'zlib';

import { openEachTest } from './harness';
import { repoRoot } from '../scripts/web_build';

// The sample host configurations of docs/deploy/, each run on 127.0.0.1 over the tested build
// with only its listening address and its folder changed.
const deployDir = path.join(repoRoot, 'docs', 'deploy');
const SAMPLE_ROOT = '/var/www/daisy-nursery';

type Running = { url: string; stop: () => Promise<void> };

/** Replaces `from` in a sample's text, failing when the sample no longer holds it. */
function swap(text: string, from: string, to: string): string {
  // Without this check a reworded sample would pass through unchanged, and the host would start on
  // the sample's own address or folder instead of the test's.
  if (!text.includes(from)) throw new Error(`The sample no longer holds "${from}"`);
  return text.split(from).join(to);
}

function findTool(name: string): string | undefined {
  // The sbin folders are searched last because servers are often installed there while an ordinary
  // user's PATH leaves them out. The first existing file wins.
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  return dirs.map((dir) => path.join(dir, name)).find((file) => fs.existsSync(file));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    // Port 0 makes the system choose an unused port. The probe has to be closed before the number
    // is handed on, or the host could not bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a server and resolves once its output says that it listens (`ready`), or rejects when
 * it ends first; stopping it also removes its work folder.
 */
function run(
  command: string,
  args: string[],
  port: number,
  work: string,
  ready: RegExp,
  env: NodeJS.ProcessEnv = process.env,
): Promise<Running> {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  const stop = () =>
    new Promise<void>((resolve) => {
      // The folder goes after the process has ended, since the running server keeps its own files
      // there.
      const done = () => {
        fs.rmSync(work, { recursive: true, force: true });
        resolve();
      };
      // A process that has already exited sends no second exit event, so waiting for one here
      // would never finish.
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onOutput = (chunk: Buffer) => {
      // Output is gathered because one log line can arrive split over two chunks, and so that a
      // failure can show all of it.
      output += chunk;
      if (ready.test(output)) resolve({ url: `http://127.0.0.1:${port}`, stop });
    };
    child.stdout!.on('data', onOutput);
    child.stderr!.on('data', onOutput);
    child.on('error', reject);
    // Once the promise has resolved this rejection has no effect, so an ordinary stop is not
    // reported as a failure.
    child.on('exit', () => reject(new Error(`${command} ended:\n${output}`)));
  });
}

const hosts: {
  name: string;
  tool: string;
  start: (tool: string, dist: string) => Promise<Running>;
}[] = [
  {
    name: 'nginx.conf',
    tool: 'nginx',
    start: async (tool, dist) => {
      const port = await freePort();
      const work = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-nginx-'));
      let site = fs.readFileSync(path.join(deployDir, 'nginx.conf'), 'utf8');
      site = swap(site, 'listen 80;', `listen 127.0.0.1:${port};`);
      site = swap(site, `root ${SAMPLE_ROOT};`, `root ${dist};`);
      // The sample is a site fragment, not a whole configuration, so it is saved by itself and
      // included in the http block of the file written below.
      fs.writeFileSync(path.join(work, 'site.conf'), site);
      // nginx's own settings as Debian's nginx.conf makes them, kept inside the work folder.
      const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'];
      fs.writeFileSync(
        path.join(work, 'nginx.conf'),
        [
          `pid ${work}/nginx.pid;`,
          // Its start-up notices come once the port is open.
          'error_log stderr notice;',
          'events {}',
          'http {',
          '  include /etc/nginx/mime.types;',
          '  default_type application/octet-stream;',
          '  access_log off;',
          ...temp.map((kind) => `  ${kind}_temp_path ${work}/${kind};`),
          `  include ${work}/site.conf;`,
          '}',
        ].join('\n'),
      );
      // Prefix, early error log and configuration all point into the work folder, so nginx needs
      // none of its system-wide paths for them. The same list serves the check and the real start.
      const config = [
        '-p',
        work,
        '-e',
        path.join(work, 'error.log'),
        '-c',
        path.join(work, 'nginx.conf'),
      ];
      // Checks the configuration first and waits for the result: a mistake in the sample throws
      // here with nginx's own message, before a server is started.
      execFileSync(tool, ['-t', '-q', ...config], { stdio: 'pipe' });
      // With the daemon off, nginx stays the spawned child, so the stop signal reaches it and its
      // exit is seen. With no master process there are no workers to outlive it.
      const args = [...config, '-g', 'daemon off; master_process off;'];
      // Matches a start-up line such as "[notice] 123#0: OS: Linux", which appears only because
      // the error log above is set to notice level and sent to stderr.
      return run(tool, args, port, work, /\[notice\].* OS: /);
    },
  },
  {
    name: 'Caddyfile',
    tool: 'caddy',
    start: async (tool, dist) => {
      const port = await freePort();
      const work = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-caddy-'));
      let site = fs.readFileSync(path.join(deployDir, 'Caddyfile'), 'utf8');
      // Over plain HTTP: Caddy would otherwise fetch a certificate for the host name.
      site = swap(site, '\ndaisy.example {', `\nhttp://127.0.0.1:${port} {`);
      site = swap(site, `root * ${SAMPLE_ROOT}`, `root * ${dist}`);
      const file = path.join(work, 'Caddyfile');
      // Caddy accepts its global options block only at the top of the file, so it goes before the
      // sample. Turning the admin endpoint off keeps a second listening port from being opened.
      fs.writeFileSync(file, `{\n\tadmin off\n}\n${site}`);
      // Caddy keeps its data and saved configuration under these two folders; pointing them at the
      // work folder leaves the user's own untouched.
      const env = { ...process.env, XDG_DATA_HOME: work, XDG_CONFIG_HOME: work };
      const args = ['run', '--config', file, '--adapter', 'caddyfile'];
      return run(tool, args, port, work, /serving initial configuration/, env);
    },
  },
];

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** Asks for a path as a browser does (gzip accepted) and reads the answer. */
function get(url: string, urlPath: string): Promise<Answer> {
  // Node's client neither follows redirects nor unpacks gzip, so the tests see the status and
  // headers just as the host sent them. The body alone is unpacked, for comparing with files.
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}${urlPath}`, { headers: { 'Accept-Encoding': 'gzip' } });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const gzipped = response.headers['content-encoding'] === 'gzip';
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: (gzipped ? gunzipSync(bytes) : bytes).toString(),
        });
      });
    });
    request.on('error', reject);
  });
}

const dist = () => {
  const folder = process.env.E2E_DIST;
  if (!folder)
    throw new Error('E2E_DIST is not set: run the browser tests through npm run test:e2e');
  return folder;
};

const scriptsDir = '/_expo/static/js/web';
/**
 * The hash changes with the content, so the name is looked up in the build: "entry-", 32
 * hexadecimal digits, ".js".
 */
const entryScript = () =>
  fs
    .readdirSync(path.join(dist(), scriptsDir))
    .find((name) => /^entry-[0-9a-f]{32}\.js$/.test(name))!;

const openApp = openEachTest();

describe.each(hosts)('the sample $name', ({ name, tool, start }) => {
  // The look-up runs while Jest collects the tests, as that is the last moment at which they can
  // be declared or skipped.
  const found = findTool(tool);
  if (found === undefined) {
    // Installed by CI; elsewhere the file's tests are skipped (apt-get install nginx caddy).
    if (process.env.CI) throw new Error(`${name} is tested with ${tool}, which is not installed`);
    // Jest fails a file that holds no tests at all, so a skipped one stands in when neither tool
    // is installed.
    it.skip(`(needs ${tool}: apt-get install ${tool})`, () => undefined);
    return;
  }

  // The tested build, with a page written for one path as the build writes it when asked to.
  let site: string | undefined;
  let host: Running | undefined;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-host-'));
    fs.cpSync(dist(), site, { recursive: true });
    // This folder serves two cases below: a path with a page of its own, and "/registration",
    // which is now a real folder without an index page and must still get the app's index.html.
    fs.mkdirSync(path.join(site, 'registration'), { recursive: true });
    fs.writeFileSync(path.join(site, 'registration', 'confirmation.html'), '<p>Registered</p>');
    host = await start(found, site);
  });
  afterAll(() => {
    host?.stop();
    if (site !== undefined) fs.rmSync(site, { recursive: true, force: true });
  });

  // Types are compared by a part of their text, since hosts may add a charset or differ in the
  // exact name for JavaScript and icons.
  it.each([
    ['/', 'text/html'],
    ['/admin/login', 'text/html'],
    ['/registration/child-info?ageInMonths=3', 'text/html'],
    ['/sw.js', 'javascript'],
    ['/sw_previous_chunks.js', 'javascript'],
    ['/fonts/poppins_500_medium.woff2', 'font/woff2'],
    ['/icons/icon-192.png', 'image/png'],
    ['/favicon.ico', 'image/'],
    ['/manifest.webmanifest', 'application/manifest+json'],
  ])('answers %s as %s, to be checked on every visit', async (urlPath, type) => {
    const { status, headers } = await get(host!.url, urlPath);
    expect(status).toBe(200);
    expect(headers['content-type']).toContain(type);
    expect(headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['its own page', '/registration/confirmation', 'registration/confirmation.html'],
    ['index.html', '/registration/plan-selection', 'index.html'],
    ['index.html', '/registration', 'index.html'],
    ['index.html', '/admin/dashboard', 'index.html'],
    ['index.html', '/admin', 'index.html'],
  ])('answers a path with %s: %s', async (_, urlPath, file) => {
    const { status, body } = await get(host!.url, urlPath);
    expect(status).toBe(200);
    expect(body).toBe(fs.readFileSync(path.join(site!, file), 'utf8'));
  });

  it('caches a script named by content hash for a year and answers a missing one with 404', async () => {
    const hashed = await get(host!.url, `${scriptsDir}/${entryScript()}`);
    expect(hashed.status).toBe(200);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // This name fits the pattern of a hashed script but names no file. The fallback to index.html
    // must not apply to it, or a page asking for a lost chunk would receive HTML with status 200.
    const missing = await get(host!.url, `${scriptsDir}/entry-${'0'.repeat(32)}.js`);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control'] ?? '').not.toContain('immutable');
  });

  it.each([
    ['the page', '/'],
    ['the entry script', 'entry'],
    ['the service worker', '/sw.js'],
  ])('sends %s gzipped', async (_, which) => {
    // The table holds the word "entry" because it is built during collection; the real name is
    // read from the build when the test runs.
    const urlPath = which === 'entry' ? `${scriptsDir}/${entryScript()}` : which;
    const { headers } = await get(host!.url, urlPath);
    expect(headers['content-encoding']).toBe('gzip');
  });

  it('opens the app at a deep link, and again from its service worker without a connection', async () => {
    const app = await openApp('/admin/login', { origin: host!.url });
    const { page, context } = app;
    await page.getByRole('button', { name: 'Login to Admin Panel' }).waitFor();
    // Until a service worker controls the page, going offline would leave nothing to answer the
    // next navigation.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });
    await context.setOffline(true);
    // A different address from the one loaded online, so the worker has to answer a page address
    // this test has not opened before.
    await page.goto(`${host!.url}/events`);
    await page.getByText('Upcoming Events').first().waitFor();
    expect(app.errors).toEqual([]);
  });
});
