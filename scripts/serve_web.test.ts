/*
 * Runs the static server over real HTTP against a small throwaway build in a temporary folder,
 * checking which file or status each kind of path gets. The build and server are made once and
 * shared, so the cases only read from them.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { serveBuild } from './serve_web';

/** A GET over HTTP with the path sent exactly as written. */
function get(url: string, requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // No Accept-Encoding header is sent, so HTML comes back plain rather than gzipped and can be
    // compared as text.
    const request = http.get(`${url}${requestPath}`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('the static server', () => {
  let root: string;
  let server: { url: string; close: () => void };

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    fs.writeFileSync(path.join(root, 'logo.png'), 'png');
    fs.mkdirSync(path.join(root, 'registration'));
    fs.writeFileSync(path.join(root, 'registration', 'child-info.html'), '<p>child step</p>');
    // With no port given, the system picks a free one, so the requests use the returned url.
    server = await serveBuild(root);
  });

  afterAll(() => {
    server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each(['/%E0%A4%A', '/%', '/admin/%ZZ', '/_expo/%C0%AF.js'])(
    'answers the malformed path %s with 400 and goes on serving',
    async (requestPath) => {
      expect(await get(server.url, requestPath)).toEqual({
        status: 400,
        body: 'Bad request path\n',
      });
      // A second request shows that the decoding error ended only its own request.
      expect(await get(server.url, '/logo.png')).toEqual({ status: 200, body: 'png' });
    },
  );

  // A trailing slash rules out the `.html` lookup, and `/registration` is a folder without a
  // `registration.html` beside it, so both fall back to index.html.
  it.each([
    '/admin/login',
    '/%E2%9C%93',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2Findex.html',
    '/registration/child-info/',
    '/registration',
  ])('answers %s with the app page', async (requestPath) => {
    expect(await get(server.url, requestPath)).toEqual({ status: 200, body: '<p>app</p>' });
  });

  it.each(['/registration/child-info', '/registration/child-info.html'])(
    'answers %s with the page written for it',
    async (requestPath) => {
      expect(await get(server.url, requestPath)).toEqual({
        status: 200,
        body: '<p>child step</p>',
      });
    },
  );
});
