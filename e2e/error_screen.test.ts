import { locationOf, openEachTest, screenshot, settled } from './harness';

const openPage = openEachTest();

const GREETING = 'Hello! Welcome to DAISY Kindergarten. How can I help you today?';
const CHAT_CHUNK = /\/_expo\/static\/js\/web\/chat-[0-9a-f]{32}\.js$/;
const LATER_SCREENS = /\/_expo\/static\/js\/web\/later_screens-[0-9a-f]{32}\.js$/;

describe('the error screen in the browser', () => {
  it('shows when a screen cannot be fetched even after the reload, and leads home', async () => {
    // No service worker: the chat's code comes from the network, which refuses it every time.
    const app = await openPage('/', { contextOptions: { serviceWorkers: 'block' } });
    const { page } = app;
    let fetches = 0;
    await page.route(CHAT_CHUNK, (route) => {
      fetches += 1;
      return route.abort();
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Chat' }).click();
    await reloaded;
    const heading = page.getByRole('heading', { name: 'Something went wrong' });
    await heading.waitFor();
    await settled(page, heading);
    expect(locationOf(page)).toBe('/chat');
    await page
      .getByText('This screen could not be shown. Please start again from the home screen.')
      .waitFor();
    const screen = heading.locator('..');
    expect(await screen.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await screenshot(page, 'error_screen');

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // The first failure reloaded the page; the second showed the error screen and stayed.
    expect(loads).toBe(1);
    expect(fetches).toBe(2);

    const refused = 'Failed to load resource: net::ERR_FAILED';
    const missing = /^console: AsyncRequireError: Loading module \S+\/chat-[0-9a-f]{32}\.js failed/;
    const logged = /^console: A screen failed: AsyncRequireError: Loading module .*chat-/s;
    expect(app.errors).toEqual([
      `console: ${refused}`,
      expect.stringMatching(missing),
      `console: ${refused}`,
      expect.stringMatching(missing),
      expect.stringMatching(logged),
    ]);
    expect(await page.getByText(GREETING).count()).toBe(0);
  });

  it('shows when the code the screens share cannot be fetched, after one reload', async () => {
    const app = await openPage('/', { contextOptions: { serviceWorkers: 'block' } });
    const { page } = app;
    let fetches = 0;
    await page.route(LATER_SCREENS, (route) => {
      fetches += 1;
      return route.abort();
    });
    let loads = 0;
    page.on('load', () => (loads += 1));
    const refused = page.waitForEvent('requestfailed', (request) =>
      LATER_SCREENS.test(request.url()),
    );
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    // The welcome's early fetch failed without a word to the user; the move tries again.
    await refused;
    expect(fetches).toBe(1);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Events' }).click();
    await reloaded;
    const heading = page.getByRole('heading', { name: 'Something went wrong' });
    await heading.waitFor();
    expect(locationOf(page)).toBe('/events');
    expect(loads).toBe(1);

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    expect(loads).toBe(1);
    const missing = /AsyncRequireError: Loading module \S+\/later_screens-[0-9a-f]{32}\.js failed/;
    for (const error of app.errors) {
      expect(error).toMatch(
        new RegExp(
          `^console: (Failed to load resource: net::ERR_FAILED|(A screen failed: )?${missing.source})`,
        ),
      );
    }
  });
});
