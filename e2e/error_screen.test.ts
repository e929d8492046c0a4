/*
 * Refuses one script of the web build at the network and follows what the user sees: one page
 * reload, then an error screen whose button leads home. `openRefusing` sets up the refusal and
 * returns live counters, which the tests read between steps to prove that the app reloads once and
 * does not loop. One test refuses the chat screen's own script, the other the script shared by the
 * later screens.
 */
import { locationOf, openEachTest, screenshot, scriptChunk, settled } from './harness';

const openPage = openEachTest();

const GREETING = 'Hello! Welcome to DAISY Kindergarten. How can I help you today?';
const CHAT_CHUNK = scriptChunk('chat');
const LATER_SCREENS = scriptChunk('later_screens');

/**
 * Opens the welcome screen with no service worker, so that the script comes from the network,
 * which refuses it every time; counts its fetches and the page's loads.
 */
async function openRefusing(script: RegExp) {
  const app = await openPage('/', { contextOptions: { serviceWorkers: 'block' } });
  const seen = { fetches: 0, loads: 0 };
  // The route belongs to the page, not to a document, so it still refuses the script after the
  // reload.
  await app.page.route(script, (route) => {
    seen.fetches += 1;
    return route.abort();
  });
  // The first load is over by now, so the counter holds reloads only.
  app.page.on('load', () => (seen.loads += 1));
  return { app, page: app.page, seen };
}

describe('the error screen in the browser', () => {
  it('shows when a screen cannot be fetched even after the reload, and leads home', async () => {
    const { app, page, seen } = await openRefusing(CHAT_CHUNK);
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();

    // The wait is set up before the click, as a load that came in between would be missed.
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
    expect(seen.loads).toBe(1);
    // One fetch for each page load: the press on the welcome screen, then the reloaded '/chat'.
    // Going home adds none.
    expect(seen.fetches).toBe(2);

    const refused = 'Failed to load resource: net::ERR_FAILED';
    const missing = /^console: AsyncRequireError: Loading module \S+\/chat-[0-9a-f]{32}\.js failed/;
    const logged = /^console: A screen failed: AsyncRequireError: Loading module .*chat-/s;
    // Each refused fetch logs two errors, the browser's own and the loader's. The fifth comes from
    // the error screen's side, once, after the second failure.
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
    const { app, page, seen } = await openRefusing(LATER_SCREENS);
    // Listening starts before the screen settles, since the early fetch may fail during that time.
    const refused = page.waitForEvent('requestfailed', (request) =>
      LATER_SCREENS.test(request.url()),
    );
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    // The welcome's early fetch failed without a word to the user; the move tries again.
    await refused;
    expect(seen.fetches).toBe(1);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Events' }).click();
    await reloaded;
    const heading = page.getByRole('heading', { name: 'Something went wrong' });
    await heading.waitFor();
    expect(locationOf(page)).toBe('/events');
    expect(seen.loads).toBe(1);

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // Still one: the way home is a move inside the app, not a page load.
    expect(seen.loads).toBe(1);
    const missing = /AsyncRequireError: Loading module \S+\/later_screens-[0-9a-f]{32}\.js failed/;
    // Here the number and order of the errors are left open; each one only has to be of a known
    // kind.
    for (const error of app.errors) {
      expect(error).toMatch(
        new RegExp(
          `^console: (Failed to load resource: net::ERR_FAILED|(A screen failed: )?${missing.source})`,
        ),
      );
    }
  });
});
