/*
 * Checks what the server does for any client, on each database in testDatabases: security headers,
 * the web build with its cache rules, compression, body limits and the request log. The tests
 * share a server, a database and a temporary web build, and their order matters. The body test
 * expects empty tables, so it runs before the one that stores a registration, and the log test
 * looks for lines that earlier tests caused.
 */
import fs from 'node:fs';
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { postJson, registrationBody } from './testing/fixtures';
import {
  databaseTool,
  makeWebBuild,
  startServer,
  type RunningServer,
} from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

describe.each(testDatabases)('the server on $name', (kind) => {
  let database: TestDatabase;
  let server: RunningServer;
  let webDir: string;

  beforeAll(async () => {
    database = await kind.open();
    // The build is made before the server starts, which is told its folder through the
    // environment.
    webDir = makeWebBuild();
    server = await startServer({ database, env: { NURSERY_WEB_DIR: webDir } });
  });

  afterAll(async () => {
    await server.stop();
    await database.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('answers its health and sets the security headers on every response', async () => {
    // A health answer, a page and an unknown API address: the headers must be on a 404 as well as
    // on a success.
    for (const path of ['/api/health', '/', '/api/nothing-here']) {
      const response = await fetch(`${server.url}${path}`);
      const csp = response.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      if (path.startsWith('/api/')) expect(response.headers.get('cache-control')).toBe('no-store');
    }
    const health = await fetch(`${server.url}/api/health`);
    expect([health.status, await health.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('serves the web build by the deploy rules', async () => {
    // Names that stay the same between builds must be asked for again (no-cache). A script with a
    // hash in its name gets a new name when its content changes, so it may be kept for a year:
    // 31536000 seconds.
    const cases: [path: string, type: string, cache: string][] = [
      ['/', 'text/html', 'no-cache'],
      ['/admin/login', 'text/html', 'no-cache'],
      ['/registration/child-info', 'text/html', 'no-cache'],
      ['/sw.js', 'javascript', 'no-cache'],
      ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
      ['/favicon.ico', 'image/x-icon', 'no-cache'],
      [
        '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
        'javascript',
        'public, max-age=31536000, immutable',
      ],
    ];
    for (const [path, type, cache] of cases) {
      const response = await fetch(`${server.url}${path}`);
      expect([path, response.status, response.headers.get('cache-control')]).toEqual([
        path,
        200,
        cache,
      ]);
      expect(response.headers.get('content-type')).toContain(type);
    }
    const page = async (path: string) => (await fetch(`${server.url}${path}`)).text();
    // A path's own page where the build wrote one, index.html for any other.
    expect(await page('/admin/login')).toBe('<p>The admin login</p>');
    expect(await page('/registration/child-info')).toBe(
      fs.readFileSync(`${webDir}/index.html`, 'utf8'),
    );
  });

  it('sends text compressed to a client that takes it', async () => {
    const bytes = await new Promise<Buffer>((resolve) => {
      // Node's http is used because fetch unpacks a gzip answer by itself, which would hide
      // whether these bytes were compressed.
      http.get(`${server.url}/`, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        expect(response.headers['content-encoding']).toBe('gzip');
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
      });
    });
    expect(gunzipSync(bytes).toString()).toContain('Daisy Nursery');
  });

  it('names what is wrong with a body that is not JSON, too large or of another type', async () => {
    const send = (path: string, body: string, type = 'application/json') =>
      fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
    const malformed = await send('/api/visit-requests', '{"name": ');
    expect(malformed.status).toBe(400);
    expect((await malformed.json()).error).toMatch(/^The body is not valid JSON: /);
    const notJson = await send(
      '/api/visit-requests',
      'name=x',
      'application/x-www-form-urlencoded',
    );
    expect(notJson.status).toBe(415);
    // The 70,000 characters alone exceed the 65536 bytes that bodies other than a registration may
    // have.
    const large = await send('/api/visit-requests', JSON.stringify({ notes: 'x'.repeat(70_000) }));
    expect([large.status, (await large.json()).error]).toEqual([
      413,
      'The request is too large: at most 65536 bytes',
    ]);
    // A registration may have 22 MiB, so 23 MiB is needed to pass its limit. The text is not JSON
    // either; 413 instead of 400 shows that the size is judged first.
    const huge = await send('/api/registrations', 'x'.repeat(23 * 1024 * 1024));
    expect(huge.status).toBe(413);
    // A body sent in chunks declares no length: it is counted as it comes.
    const inChunks: RequestInit & { duplex: 'half' } = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Blob([JSON.stringify({ notes: 'x'.repeat(70_000) })]).stream(),
      duplex: 'half',
    };
    const chunked = await fetch(`${server.url}/api/visit-requests`, inChunks);
    expect(chunked.status).toBe(413);
    // None of the refused bodies left a row. This holds only while no earlier test in this round
    // stores anything.
    expect(await databaseTool({ database }, 'state')).toMatchObject({
      counts: { registrations: 0, visit_requests: 0 },
    });
  });

  it('logs the method, route, status and time of a request, and nothing the parent typed', async () => {
    const body = registrationBody();
    expect((await postJson(server.url, '/api/registrations', body)).status).toBe(201);
    const logged = server.output();
    // The m flag lets ^ and $ match at each line of the whole output. The (web build) and health
    // lines come from requests of the tests above, so this test fails when run alone.
    expect(logged).toMatch(/^POST \/api\/registrations 201 \d+\.\dms$/m);
    expect(logged).toMatch(/^GET \(web build\) 200 \d+\.\dms$/m);
    expect(logged).toMatch(/^GET \/api\/health 200 /m);
    // The log is searched for what the body just sent contained; a log of bodies or query values
    // would show up here.
    for (const personal of [body.child.name, body.parent.phone, body.parent.email, 'allergy']) {
      expect(logged).not.toContain(personal);
    }
  });
});
