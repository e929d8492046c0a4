import type { Page, Route } from 'playwright-core';

import { openEachTest, runClockUntilShown, screenshot, scriptChunk, settled } from './harness';

const openPage = openEachTest();

// The page's own bound for the app to show its first screen.
const START_BOUND_MS = 30_000;

/** Counts the page's document loads from here on. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count += 1;
  });
  return loads;
}

const failure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'The app could not load' });

/** Waits until the page's own script has run: the scripts it watches come after it. */
const pageScriptRan = (page: Page) =>
  page.locator('script[src*="/entry-"]').waitFor({ state: 'attached' });

describe('a start-up script that does not arrive', () => {
  it.each(['entry', '__common', '_layout'])(
    'when %s fails, loads the page once more, then says the app could not load',
    async (name) => {
      let loads = { count: 0 };
      let failing = true;
      const { page } = await openPage('/', {
        contextOptions: { serviceWorkers: 'block' },
        prepare: async (page) => {
          loads = countLoads(page);
          await page.route(scriptChunk(name), (route) =>
            failing ? route.abort() : route.continue(),
          );
        },
      });
      await failure(page).waitFor();
      expect(loads.count).toBe(2);
      await settled(page);
      await screenshot(page, `start_up_failed_${name}`);

      // With the script back, the button starts the app.
      failing = false;
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByRole('button', { name: 'Start Registration' }).waitFor();
      expect(loads.count).toBe(3);
      expect(await failure(page).isVisible()).toBe(false);
    },
  );

  /** Opens the app on the page's clock with the start-up script held back until `held` lets it. */
  async function openWithEntryHeld(held: Route[]) {
    let loads = { count: 0 };
    const { page } = await openPage('/', {
      contextOptions: { serviceWorkers: 'block' },
      time: new Date(),
      waitUntil: 'commit',
      prepare: async (page) => {
        loads = countLoads(page);
        await page.route(scriptChunk('entry'), (route) => void held.push(route));
      },
    });
    await pageScriptRan(page);
    return { page, loads };
  }

  it('loads the page once more when the start does not come within its bound, then says so', async () => {
    // Held for ever: neither loaded nor failed.
    const { page, loads } = await openWithEntryHeld([]);
    await page.clock.runFor(START_BOUND_MS - 1000);
    expect(loads.count).toBe(1);
    const reload = page.waitForRequest((request) => request.isNavigationRequest());
    await page.clock.runFor(1000);
    await reload;
    await pageScriptRan(page);
    expect(await failure(page).isVisible()).toBe(false);
    await page.clock.runFor(START_BOUND_MS);
    await failure(page).waitFor();
    expect(loads.count).toBe(2);
  });

  it('starts as usual when the start-up script comes late, within the bound', async () => {
    const held: Route[] = [];
    const { page, loads } = await openWithEntryHeld(held);
    await page.clock.runFor(START_BOUND_MS - 5000);
    // The page's time stands still while the app starts, however long a busy machine takes. Its
    // clock runs on while it is asked for the time, so it stops a moment ahead, still in the bound.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await Promise.all(held.map((route) => route.continue()));
    await runClockUntilShown(page, page.getByRole('button', { name: 'Start Registration' }));
    // Past the bound: the started app stays.
    await page.clock.runFor(6000);
    await page.clock.resume();
    await settled(page);
    expect(loads.count).toBe(1);
    expect(await failure(page).isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: 'Start Registration' }).isVisible()).toBe(true);
  });
});
