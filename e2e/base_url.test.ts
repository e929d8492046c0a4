/*
 * Exports the web build for a base path, serves it from a temporary folder and checks in a browser
 * that the app stays under that path. The build and its server are made once for both tests, while
 * each test opens a browser context of its own through openUnderBase, which collects problems from
 * the first request on. One test covers assets, manifest and navigation; the other a deep link and
 * the service worker's offline answers.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { closeBrowser, getBrowser, PHONE, screenshot, settled } from './harness';
import { serveBuild } from '../scripts/serve_web';
import { buildEnv } from '../scripts/build_env';
import { exportWebBuild } from '../scripts/web_build';

const BASE = '/daisy';

/**
 * Both stay undefined until the setup reaches them, and the teardown checks each, so an export
 * that fails still has its folder removed.
 */
let root: string | undefined;
let site: { url: string; close: () => void } | undefined;

// A whole export takes its time: on a machine running two test runs at once it came to nearly
// five minutes, the bound of a test, so the build has a bound of its own.
const BUILD_BOUND_MS = 900_000;

// A build of its own, made for the base path and hosted under it; every other path of the host
// answers with the app's page, as a host that keeps the app in a folder falls back.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-base-url-'));
  // Joining keeps the base as a subfolder despite its leading slash: a root of /tmp/x gives
  // /tmp/x/daisy.
  const build = path.join(root, BASE);
  // WEB_BASE_URL comes last so that it wins over a value of the same name from buildEnv.
  exportWebBuild(build, { ...buildEnv(), WEB_BASE_URL: BASE });
  fs.copyFileSync(path.join(build, 'index.html'), path.join(root, 'index.html'));
  site = await serveBuild(root);
}, BUILD_BOUND_MS);

afterAll(async () => {
  // The server is closed before the folder it serves is deleted.
  site?.close();
  await closeBrowser();
  if (root !== undefined) fs.rmSync(root, { recursive: true, force: true });
});

/** A phone-sized page that notes its errors and every request that failed or left the base. */
async function openUnderBase(urlPath: string) {
  const context = await (await getBrowser()).newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  const problems: string[] = [];
  // The listeners are attached before the page is opened, so problems of the first load are caught
  // as well.
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // The status alone is not enough: a script asked for at /main.js would get the fallback page
    // with a 200, and is noted for lacking the /daisy/ prefix.
    if (response.status() >= 400 || !pathname.startsWith(`${BASE}/`)) {
      problems.push(`${response.status()} ${pathname}`);
    }
  });
  await page.goto(`${site!.url}${BASE}${urlPath}`);
  return { page, context, problems };
}

const pathIs = (page: Page, expected: string) =>
  page.waitForURL((url) => url.pathname === `${BASE}${expected}`);

describe('the web build under a base path', () => {
  it('fetches its scripts, fonts, manifest and icons under it and moves between screens there', async () => {
    const { page, context, problems } = await openUnderBase('/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // Waits for font loading to finish, as a face still loading would be missing from the list
    // gathered next.
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(face.family);
      });
      return loaded;
    });
    expect(faces).toEqual(expect.arrayContaining(['Poppins_500Medium', 'Poppins_700Bold']));
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    await screenshot(page, 'base_url_welcome');

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe(`${BASE}/manifest.webmanifest`);
    const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
    expect(manifest).toMatchObject({ start_url: `${BASE}/`, scope: `${BASE}/` });
    for (const icon of manifest.icons as { src: string }[]) {
      expect(icon.src.startsWith(`${BASE}/icons/`)).toBe(true);
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      // A missing icon could be answered with the app's page, so the content type is what shows
      // that an image came back.
      expect(response.headers()['content-type']).toBe('image/png');
    }

    await page.getByRole('button', { name: 'Admin Access' }).click();
    await pathIs(page, '/admin/login');
    await page.getByRole('button', { name: 'Login to Admin Panel' }).waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens a deep link, and again offline from its service worker scoped to the base path', async () => {
    const { page, context, problems } = await openUnderBase('/registration/child-info');
    await page.getByRole('button', { name: 'Fill Demo Data' }).waitFor();
    // The controller is null until a service worker has taken over the page; going offline before
    // that could leave the next load with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });
    const scope = await page.evaluate(() =>
      navigator.serviceWorker.ready.then((registration) => registration.scope),
    );
    expect(new URL(scope).pathname).toBe(`${BASE}/`);

    await context.setOffline(true);
    // This screen was not opened while online, so its load depends on what the worker had already
    // stored.
    await page.goto(`${site!.url}${BASE}/events`);
    await page.getByText('Upcoming Events').first().waitFor();
    await page.goto(`${site!.url}${BASE}/`);
    await page.getByRole('button', { name: 'Chat' }).click();
    await pathIs(page, '/chat');
    await page.getByLabel('Message').waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });
});
