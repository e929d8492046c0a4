import { drawnOpacity, openEachTest, runClockUntilShown, scriptChunk } from './harness';

const openPage = openEachTest();

const LATER_SCREENS = scriptChunk('later_screens');

describe('the code the welcome screen loads', () => {
  it('fetches the other screens once its entrance is over, and opens them from that one fetch', async () => {
    // No service worker, whose install would fetch every file of the build.
    const app = await openPage('/', { paused: true, contextOptions: { serviceWorkers: 'block' } });
    const { page } = app;
    const laterFetches: string[] = [];
    page.on('request', (request) => {
      if (LATER_SCREENS.test(request.url())) laterFetches.push(request.url());
    });
    const start = page.getByRole('button', { name: 'Start Registration' });
    await runClockUntilShown(page, start);

    // Half a second into the fade (which starts half a second in), the buttons are still coming.
    await page.clock.runFor(1000);
    expect(await start.evaluate(drawnOpacity)).toBeLessThan(0.99);
    expect(laterFetches).toEqual([]);

    const fetched = page.waitForRequest(LATER_SCREENS);
    await page.clock.runFor(1500);
    await fetched;
    expect(await start.evaluate(drawnOpacity)).toBeGreaterThan(0.999);

    await page.clock.resume();
    await start.click();
    await page.getByRole('heading', { name: 'Child Information' }).waitFor();
    expect(laterFetches).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  // Words that only the form, date and admin code holds.
  it.each([
    ['the forms library', 'shouldUnregister'],
    ['the date library', 'startOfWeek'],
    ['the child step', 'Tell us about your child'],
    ['the admin login', 'Enter your password'],
  ])('leaves %s out of the scripts the page starts with', async (_, word) => {
    const app = await openPage('/', { contextOptions: { serviceWorkers: 'block' } });
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // Every script fetched for the welcome screen, including the router's own chunks for it.
    const startUp = (
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => entry.name),
      )
    ).filter((url) => !LATER_SCREENS.test(url));
    expect(startUp.length).toBeGreaterThan(0);
    const texts = await Promise.all(
      startUp.map(async (src) => (await page.request.get(src)).text()),
    );
    expect(texts.filter((text) => text.includes(word))).toEqual([]);
    const later = await page.waitForRequest(LATER_SCREENS);
    expect(await (await page.request.get(later.url())).text()).toContain(word);
  });
});
