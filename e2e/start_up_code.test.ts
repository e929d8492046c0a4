import type { Page, Request, Route } from 'playwright-core';

import {
  drawnOpacity,
  openEachTest,
  runClockUntilShown,
  screenshot,
  scriptChunk,
  settled,
} from './harness';

const openPage = openEachTest();

const LATER_SCREENS = scriptChunk('later_screens');

// A slow phone link, as the browser's developer tools name it "Slow 4G".
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};

type BlankRecord = { frames: number; blankFrames: number; longestBlankMs: number };

/**
 * Looks at every frame the page draws, from its first: a blank one holds no text and shows nothing
 * but white (no picture, no colour behind the middle of the screen). Kept as text so that the
 * test's compiler leaves it as written.
 */
const WATCH_BLANK_FRAMES = `(() => {
  const record = { frames: 0, blankFrames: 0, longestBlankMs: 0 };
  window.blankFrames = record;
  const white = /^(rgba\\(0, 0, 0, 0\\)|rgb\\(255, 255, 255\\))$/;
  const painted = (node) => {
    const style = getComputedStyle(node);
    return node instanceof SVGElement || ['VIDEO', 'IMG', 'CANVAS'].includes(node.tagName) ||
      style.backgroundImage !== 'none' || !white.test(style.backgroundColor);
  };
  let blankSince;
  const frame = (now) => {
    if (document.body) {
      const blank = !document.body.innerText.trim() &&
        !document.elementsFromPoint(innerWidth / 2, innerHeight / 2).some(painted);
      record.frames += 1;
      if (blank) {
        record.blankFrames += 1;
        blankSince ??= now;
        record.longestBlankMs = Math.max(record.longestBlankMs, now - blankSince);
      } else {
        blankSince = undefined;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** The page's fetches of the later screens' code, from here on. */
function watchLaterFetches(page: Page): string[] {
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (LATER_SCREENS.test(request.url())) fetches.push(request.url());
  });
  return fetches;
}

describe('the code the welcome screen loads', () => {
  it('fetches the other screens once its entrance is over, and opens them from that one fetch', async () => {
    // No service worker, whose install would fetch every file of the build.
    const app = await openPage('/', { paused: true, contextOptions: { serviceWorkers: 'block' } });
    const { page } = app;
    const laterFetches = watchLaterFetches(page);
    const start = page.getByRole('button', { name: 'Start Registration' });
    // The written page starts the app's scripts by the browser's own clock, once it has shown
    // its screen; the page's clock moves on from there.
    await page.waitForFunction(() => document.querySelector('script[src*="/entry-"]'));
    await runClockUntilShown(page, start);

    // Half a second into the fade (which starts half a second in), nothing is fetched yet. The
    // entrance itself runs from the page's style sheet, on the browser's own clock.
    await page.clock.runFor(1000);
    expect(laterFetches).toEqual([]);

    const fetched = page.waitForRequest(LATER_SCREENS);
    await page.clock.runFor(1500);
    await fetched;
    await page.clock.resume();
    await settled(page, start);
    expect(await start.evaluate(drawnOpacity)).toBeGreaterThan(0.999);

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
    // Watched from the start: on a busy machine the fetch can come while the scripts are read.
    let laterFetch: Promise<Request> | undefined;
    const app = await openPage('/', {
      contextOptions: { serviceWorkers: 'block' },
      prepare: async (page) => {
        laterFetch = page.waitForRequest(LATER_SCREENS, { timeout: 60000 });
      },
    });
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
    const later = await laterFetch!;
    expect(await (await page.request.get(later.url())).text()).toContain(word);
  });

  it('fetches the other screens on a tap during the entrance, beside the route of the screen', async () => {
    const held: Route[] = [];
    const app = await openPage('/', {
      paused: true,
      contextOptions: { serviceWorkers: 'block' },
      prepare: async (page) => {
        await page.route(scriptChunk('chat'), (route) => void held.push(route));
      },
    });
    const { page } = app;
    const laterFetches = watchLaterFetches(page);
    const chat = page.getByRole('button', { name: 'Chat' });
    await runClockUntilShown(page, chat);
    await page.clock.runFor(1000);
    expect(laterFetches).toEqual([]);

    // The route's own part is held back: the screens' code must not wait for it.
    const fetched = page.waitForRequest(LATER_SCREENS);
    await chat.click();
    await fetched;
    await page.clock.resume();
    await Promise.all(held.map((route) => route.continue()));
    await page.getByText('DaisyAPP Support').first().waitFor();
    expect(laterFetches).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a fast link', undefined],
    ['a slow 4G link', SLOW_4G],
  ])(
    'shows no blank frame on %s, from the first paint to the chat tapped as soon as it shows',
    async (link, conditions) => {
      const app = await openPage('/', {
        contextOptions: { serviceWorkers: 'block' },
        waitUntil: 'commit',
        prepare: async (page) => {
          await page.addInitScript(WATCH_BLANK_FRAMES);
          if (!conditions) return;
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', conditions);
        },
      });
      const { page } = app;
      const chat = page.getByRole('button', { name: 'Chat' });
      await chat.waitFor();
      // Not waiting for the entrance to hold the button still.
      await chat.click({ force: true });
      await page.getByText('DaisyAPP Support').first().waitFor();
      await settled(page);
      await screenshot(page, `chat_after_tap_${link.replaceAll(' ', '_')}`);
      const record = (await page.evaluate('window.blankFrames')) as BlankRecord;
      expect(record.frames).toBeGreaterThan(0);
      expect(record).toMatchObject({ blankFrames: 0, longestBlankMs: 0 });
      expect(app.errors).toEqual([]);
    },
  );
});
