/*
 * Drives the web build in a real browser to show that it can be installed, that it keeps working
 * once the network is cut, and that it warns when offline use is impossible. The offline test
 * loads the app once with a connection, waits for the service worker to take control, then goes
 * offline and stays so while it walks through chat, events, visits and the whole registration. The
 * last test launches a browser of its own, because the host name it needs is mapped by a launch
 * argument.
 */
import { chromium, type Page } from 'playwright-core';

import { baseUrl, BROWSER_ARGS, openEachTest, PHONE, screenshot } from './harness';

const openPage = openEachTest();

/** Waits until the service worker has precached the build and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // The controller stays null, even with a worker registered, until a worker takes over this very
  // page. The second argument is the unused value for the page function; the options must come
  // third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });
}

const fillDemoData = (page: Page) => page.getByRole('button', { name: 'Fill Demo Data' }).click();

/** Goes to a path from the current page's origin and waits for the app's router to show it. */
async function visit(page: Page, path: string): Promise<void> {
  // This is a full page load, not a move inside the app, so offline the document itself has to
  // come from the service worker. Only the pathname is compared, so the path must carry no query.
  await page.goto(new URL(path, page.url()).href);
  await page.waitForURL((url) => url.pathname === path);
}

describe('the web build without a connection', () => {
  it('installs its manifest and icons', async () => {
    const app = await openPage('/');
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = await (
      await page.request.get(new URL(href as string, page.url()).href)
    ).json();
    expect(manifest).toMatchObject({
      name: 'Daisy Nursery',
      start_url: '/',
      display: 'standalone',
    });
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    expect(app.errors).toEqual([]);
  });

  it('opens again offline after the first visit and runs the registration road and visitor screens', async () => {
    const app = await openPage('/');
    const { page, context } = app;
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // Must finish before the connection is cut: without a controlling worker the reload below
    // would fail.
    await waitForServiceWorker(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    await screenshot(page, 'offline_welcome');

    await page.getByRole('button', { name: 'Chat' }).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await page
      .getByText('Hello! Welcome to DAISY Kindergarten. How can I help you today?')
      .waitFor();
    const box = page.getByLabel('Message');
    await box.fill('What are your prices?');
    await box.press('Enter');
    await page.getByText(/^Our pricing varies by age group/).waitFor();

    await visit(page, '/events');
    await page.getByText('Upcoming Events').first().waitFor();
    await page.locator('img').first().waitFor();
    await screenshot(page, 'offline_events');

    await visit(page, '/book-visit');
    await page.getByRole('heading', { name: 'Schedule Your Visit' }).waitFor();

    await visit(page, '/');
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/child-info');
    // Each pass fills the step on screen and names the one that follows: child-info leads to
    // parent-info, then parent-info to plan-selection. The plan step has another button text, so
    // it is handled after the loop.
    for (const next of ['/registration/parent-info', '/registration/plan-selection']) {
      await fillDemoData(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL((url) => url.pathname === next);
    }
    await fillDemoData(page);
    await page.getByRole('button', { name: 'Continue with Selected Plan' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/payment');
    // The demo screenshot is the app's own logo, read from the precached build.
    await fillDemoData(page);
    await page.getByTestId('screenshot-name').waitFor();
    await page.getByRole('button', { name: 'Complete Payment' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/confirmation');
    await page.getByRole('heading', { name: 'Registration Successful!' }).waitFor();
    await screenshot(page, 'offline_confirmation');

    // Nobody has logged in during this test, so the dashboard's address has to end at the login
    // screen, and offline that redirect can only be decided in the page.
    await visit(page, '/admin/dashboard');
    await page.waitForURL((url) => url.pathname === '/admin/login');
    await page.getByRole('button', { name: 'Login' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('says in the console that offline use needs HTTPS when served over plain HTTP by host name', async () => {
    // 127.0.0.1 counts as secure, as localhost does; a host name over plain HTTP does not.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [...BROWSER_ARGS, '--host-resolver-rules=MAP nursery.test 127.0.0.1'],
    });
    try {
      // Only the port is taken from the base address, so both calls reach the same server and
      // differ just in the host name.
      const { port } = new URL(baseUrl());
      const logged = async (origin: string) => {
        const page = await browser.newPage({ viewport: PHONE });
        const lines: string[] = [];
        // Attached before the page loads, so early messages are caught. The type is put in front,
        // which lets the expected line check the level as well as the text.
        page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
        await page.goto(`${origin}/`);
        await page.getByRole('button', { name: 'Start Registration' }).waitFor();
        await page.waitForFunction(() => document.readyState === 'complete');
        const secure = await page.evaluate(() => window.isSecureContext);
        // Other console output is dropped, so it cannot upset the exact comparison.
        return { secure, lines: lines.filter((line) => line.includes('HTTPS')) };
      };
      expect(await logged(`http://nursery.test:${port}`)).toEqual({
        secure: false,
        lines: [
          'warning: Offline use needs HTTPS: this page is not served from a secure context, so ' +
            'its service worker cannot be registered and the app will not open without a connection.',
        ],
      });
      expect(await logged(baseUrl())).toEqual({ secure: true, lines: [] });
    } finally {
      await browser.close();
    }
  });
});
