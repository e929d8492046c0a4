/*
 * Opens a few screens of the site and expects each to show its button while the console stays free
 * of errors. The site is started once and shared, while open gives each case a browser context of
 * its own, so errors from one path never count for another. Policy violations are turned into
 * console errors, so a single array carries them together with uncaught exceptions.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, getBrowser, PHONE, settled } from './harness';
import { openNurserySite, type NurserySite } from './nursery_site';

// The web build made for the nursery server, as the server serves it: under its
// Content-Security-Policy.
describe('the web build served by the nursery server', () => {
  let site: NurserySite;

  beforeAll(async () => {
    site = await openNurserySite();
  });

  afterAll(async () => {
    await closeBrowser();
    await site.close();
  });

  /** Opens a path; everything the policy blocked or the page failed on, as console errors. */
  async function open(
    path: string,
  ): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const context = await (await getBrowser()).newContext({ viewport: PHONE, hasTouch: true });
    // Has to be added before the page is opened: an init script runs ahead of the page's own
    // scripts, so violations during the first load are heard too.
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
    await page.goto(`${site.url}${path}`);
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
