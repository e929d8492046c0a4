import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/testing/server_process';
import { testDatabases, type TestDatabase } from '../server/testing/test_databases';
import { closeBrowser, getBrowser, PHONE, settled } from './harness';

// The web build as the nursery server serves it: under its Content-Security-Policy.
describe('the web build served by the nursery server', () => {
  let database: TestDatabase;
  let server: RunningServer;

  beforeAll(async () => {
    database = await (testDatabases[0] as (typeof testDatabases)[number]).open();
    server = await startServer({
      database,
      env: { NURSERY_WEB_DIR: process.env.E2E_DIST as string },
    });
  });

  afterAll(async () => {
    await closeBrowser();
    await server.stop();
    await database.close();
  });

  /** Opens a path; everything the policy blocked or the page failed on, as console errors. */
  async function open(
    path: string,
  ): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const context = await (await getBrowser()).newContext({ viewport: PHONE, hasTouch: true });
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`blocked by ${event.violatedDirective}: ${event.blockedURI}`),
      ),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${server.url}${path}`);
    return { page, errors, close: () => context.close() };
  }

  it.each([
    ['/', 'button', 'Start Registration'],
    ['/registration/child-info', 'button', 'Continue'],
    ['/admin/login', 'button', 'Login to Admin Panel'],
    ['/book-visit', 'button', 'Book Visit'],
  ] as const)('opens %s with nothing blocked', async (path, role, name) => {
    const { page, errors, close } = await open(path);
    await settled(page, page.getByRole(role, { name, exact: true }).first());
    expect(errors).toEqual([]);
    await close();
  });
});
