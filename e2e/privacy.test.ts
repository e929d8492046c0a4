/*
 * Walks through the app's screens and checks that nothing is left in browser storage and that no
 * request goes to another host. One page and context serve the whole test: the open screens come
 * first, then a chat message, then the admin screens after a login. Storage is checked along the
 * way, while the requests gathered by the context are judged at the end.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { isServerPath, ROUTES } from '@/navigation/routes';
import { openEachTest } from './harness';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../scripts/test_credentials';
import { repoRoot } from '../scripts/web_build';

const openPage = openEachTest();

/** The paths whose screen is built: a route file under src/app. */
const builtPaths = ROUTES.filter(({ path: routePath }) => {
  // '/' maps to src/app/index.tsx, and '/admin/login' to src/app/admin/login.tsx.
  const file = routePath === '/' ? 'index' : routePath.slice(1);
  return fs.existsSync(path.join(repoRoot, 'src', 'app', `${file}.tsx`));
});

/** Everything the page could have stored: web storage, cookies and IndexedDB databases. */
async function storedData(page: Page) {
  // Not an async function: the test's compiler would turn it into helpers the page lacks.
  return page.evaluate(() =>
    indexedDB.databases().then((databases) => ({
      localStorage: Object.keys(localStorage),
      sessionStorage: Object.keys(sessionStorage),
      cookie: document.cookie,
      indexedDB: databases.map((database) => database.name),
    })),
  );
}

const nothingStored = { localStorage: [], sessionStorage: [], cookie: '', indexedDB: [] };

describe('what the app keeps and sends', () => {
  it('stores nothing and asks nothing of other hosts across every screen', async () => {
    const app = await openPage('/');
    const { page, context } = app;
    const origin = new URL(page.url()).origin;
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();

    // The build under test has no nursery server, so none of its paths.
    for (const { path: routePath, guarded } of builtPaths) {
      if (guarded || isServerPath(routePath)) continue;
      await page.goto(new URL(routePath, origin).href);
      // The splash screen may already have moved on to another address, so any address is accepted
      // for it.
      await page.waitForURL((url) => url.pathname === routePath || routePath === '/splash');
      await page.getByRole('button').first().waitFor();
      expect(await page.getByText('Page not found').count()).toBe(0);
      expect(await storedData(page)).toEqual(nothingStored);
    }

    await page.goto(new URL('/chat', origin).href);
    await page.getByLabel('Message').fill('What are your prices?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText(/^Our pricing varies by age group/).waitFor();

    await page.goto(new URL('/admin/login', origin).href);
    await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(TEST_ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    await page.waitForURL((url) => url.pathname === '/admin/dashboard');
    // The login is in no storage, so these screens are reached by taps and the Back button;
    // page.goto would start the app anew.
    for (const [card, target] of [
      ['Registrations', '/admin/registrations'],
      ['Children', '/admin/children'],
      ['Parents', '/admin/parents'],
      ['Visits', '/admin/visits'],
      ['Messages', '/admin/messages'],
      ['App Settings', '/admin/settings'],
    ] as const) {
      // The name must begin with the card's whole word, whatever follows: for Visits, "Visits 12"
      // matches and "Visitors" does not.
      await page.getByRole('button', { name: new RegExp(`^${card}\\b`) }).click();
      await page.waitForURL((url) => url.pathname === target);
      expect(await storedData(page)).toEqual(nothingStored);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/admin/dashboard');
    }

    // Unlike document.cookie, the context also reports HttpOnly cookies.
    expect(await context.cookies()).toEqual([]);
    // An origin is listed here only if it holds local storage or, with this option, IndexedDB
    // data.
    const state = await context.storageState({ indexedDB: true });
    expect(state.origins).toEqual([]);
    // The origin of a data: URL is the text 'null', which would otherwise count as another host.
    const elsewhere = requests.filter(
      (url) =>
        !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
    );
    expect(elsewhere).toEqual([]);
    // Without this, a listener that heard nothing would let the check above pass.
    expect(requests.length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
