import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { drawnOpacity, openEachTest, settled } from './harness';
import { buildEnv } from '../scripts/build_env';
import { serveBuild } from '../scripts/serve_web';
import { exportWebBuild } from '../scripts/web_build';

const open = openEachTest();

// A build of its own with the screens written into their pages, served as a host serves it.
const BUILD_BOUND_MS = 900_000;
let folder: string | undefined;
let site: { url: string; close: () => void } | undefined;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-written-'));
  exportWebBuild(folder, buildEnv());
  site = await serveBuild(folder);
}, BUILD_BOUND_MS);

afterAll(() => {
  site?.close();
  if (folder !== undefined) fs.rmSync(folder, { recursive: true, force: true });
});

const dist = () => folder!;
const openPage: typeof open = (urlPath, options = {}) =>
  open(urlPath, { ...options, origin: site!.url });

/** The paths the build wrote a page for, read off the build's files. */
function writtenPaths(): string[] {
  const files = fs.readdirSync(dist(), { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.html'))
    .map((file) => (file === 'index.html' ? '/' : `/${file.replace(/\.html$/, '')}`))
    .sort();
}

/**
 * The written screen opened up for the test to read: the page holds it in a closed shadow root,
 * out of reach of anything that reads the page.
 */
async function readable(page: Page) {
  await page.route(
    (url) => !/\.[a-z0-9]+$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        'shadowrootmode="closed"',
        'shadowrootmode="open"',
      );
      await route.fulfill({ response, body });
    },
  );
}

/** Where a button stands, in the written page (at the layout its width shows) or in the app. */
const boxOf = async (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).boundingBox();

/** A text as shown: the written page holds the screen at both its layouts, one of them hidden. */
const shownText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** The page as the build wrote it, with no script of the app run. */
const withoutScripts = {
  prepare: async (page: Page) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
  },
  blockVideo: true,
  contextOptions: { serviceWorkers: 'block' as const },
};

/** The same, with the written screen opened up for the test. */
const readWithoutScripts = {
  ...withoutScripts,
  prepare: async (page: Page) => {
    await withoutScripts.prepare(page);
    await readable(page);
  },
};

/** The written screen's entrance runs, as the page's clock has them. */
const writtenRuns = (page: Page) =>
  page.evaluate(() =>
    document
      .getElementById('written')!
      .shadowRoot!.getAnimations()
      .map((run) => {
        const { delay, duration } = run.effect!.getTiming();
        return { delay, duration };
      }),
  );

describe('the pages written with their screens', () => {
  it('are written for the screens a visitor opens first', () => {
    expect(writtenPaths()).toEqual(
      expect.arrayContaining(['/', '/admin/login', '/registration/child-info']),
    );
  });

  it('opens every written page with no error as the app draws the screen in its place', async () => {
    for (const urlPath of writtenPaths()) {
      const app = await openPage(urlPath);
      const { page } = app;
      // The written screen gives way once the app has drawn its own.
      await page.waitForFunction(() => !document.getElementById('written'));
      await settled(page);
      expect({ urlPath, buttons: (await page.getByRole('button').count()) > 0 }).toEqual({
        urlPath,
        buttons: true,
      });
      expect({ urlPath, errors: app.errors }).toEqual({ urlPath, errors: [] });
      await app.close();
    }
  });

  it('starts the app on every written page only once the browser has painted its screen', async () => {
    for (const urlPath of writtenPaths()) {
      const app = await openPage(urlPath, {
        prepare: async (page) => {
          await page.addInitScript(() => {
            const seen: { painted?: number; started?: number } = {};
            Object.assign(window, { seen });
            new PerformanceObserver(() => {
              seen.painted ??= performance.now();
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            new MutationObserver((changes) => {
              const started = changes.some((change) =>
                Array.from(change.addedNodes).some(
                  (node) => node instanceof HTMLScriptElement && node.src.includes('/_expo/'),
                ),
              );
              if (started) seen.started ??= performance.now();
            }).observe(document, { childList: true, subtree: true });
          });
        },
      });
      await app.page.waitForFunction(() => !document.getElementById('written'));
      const seen = await app.page.evaluate(
        () => (window as unknown as { seen: { painted?: number; started?: number } }).seen,
      );
      // The browser's word that it painted the screen comes before the app's first script.
      expect({ urlPath, paintedFirst: seen.painted! <= seen.started! }).toEqual({
        urlPath,
        paintedFirst: true,
      });
      await app.close();
    }
  });

  it.each([340, 390, 1280])(
    'shows the welcome screen without its scripts, its buttons where the app puts them, %i wide',
    async (width) => {
      const viewport = { width, height: 844 };
      const written = await openPage('/', {
        ...readWithoutScripts,
        contextOptions: { ...readWithoutScripts.contextOptions, viewport },
      });
      const start = shownText(written.page, 'Start Registration');
      await settled(written.page, start);
      // Nothing of the loading look covers it.
      expect(await written.page.locator('#boot').isVisible()).toBe(false);
      const boxes = await Promise.all(
        ['Start Registration', 'Chat', 'Book Visit'].map((name) => boxOf(written.page, name)),
      );
      await written.close();

      const app = await openPage('/', { blockVideo: true, contextOptions: { viewport } });
      const appStart = app.page.getByRole('button', { name: 'Start Registration' });
      await appStart.waitFor();
      await settled(app.page, appStart);
      expect(
        await Promise.all(
          ['Start Registration', 'Chat', 'Book Visit'].map((name) => boxOf(app.page, name)),
        ),
      ).toEqual(boxes);
    },
  );

  it('plays the welcome entrance from the page: half a second hidden, then the fade and the rise', async () => {
    const { page } = await openPage('/', readWithoutScripts);
    await shownText(page, 'Start Registration').waitFor();
    // The buttons' fade over 1.6 s, half a second in; the bottom block's rise over 1.2 s, 0.3 s
    // later.
    expect(await writtenRuns(page)).toEqual(
      expect.arrayContaining([
        { delay: 500, duration: 1600 },
        { delay: 800, duration: 1200 },
      ]),
    );
    const start = shownText(page, 'Start Registration');
    const at = (moment: 'start' | 'end') =>
      page.evaluate((moment) => {
        for (const run of document.getElementById('written')!.shadowRoot!.getAnimations()) {
          run.pause();
          if (moment === 'start') run.currentTime = 0;
          else run.finish();
        }
      }, moment);
    await at('start');
    expect(await start.evaluate(drawnOpacity)).toBe(0);
    await at('end');
    expect(await start.evaluate(drawnOpacity)).toBe(1);
  });

  it('goes on with the written entrance when the app draws the welcome in its place', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openPage('/', {
      waitUntil: 'commit',
      prepare: async (page) => {
        await readable(page);
        await page.route('**/_expo/static/js/**', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    // The scripts come once the written entrance is a second in.
    await page.waitForFunction(() =>
      document
        .getElementById('written')
        ?.shadowRoot?.getAnimations()
        .some((run) => Number(run.currentTime) >= 1000),
    );
    release();
    const start = page.getByRole('button', { name: 'Start Registration' });
    await start.waitFor();
    // Its fade was half a second along, a third of its way: the app's does not start over.
    expect(await start.evaluate(drawnOpacity)).toBeGreaterThan(0.5);
    await settled(page, start);
    expect(app.errors).toEqual([]);
  });

  it('shows the welcome at its end at once when the system asks for reduced motion', async () => {
    const { page } = await openPage('/', {
      ...readWithoutScripts,
      contextOptions: { ...readWithoutScripts.contextOptions, reducedMotion: 'reduce' },
    });
    const start = shownText(page, 'Start Registration');
    await start.waitFor();
    expect(await start.evaluate(drawnOpacity)).toBe(1);
    expect(await writtenRuns(page)).toEqual([]);
  });

  it('keeps the written screen out of reach of taps and of anything that reads the page', async () => {
    const { page } = await openPage('/admin/login', withoutScripts);
    const written = page.locator('#written');
    await written.waitFor();
    // Drawn over the whole page, with the loading look gone, but no text of it can be found.
    expect(await written.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await page.locator('#boot').isVisible()).toBe(false);
    expect(await page.getByText('Login to Admin Panel').count()).toBe(0);
    expect(await page.evaluate(() => document.body.innerText.trim())).toBe('');
    expect(await written.getAttribute('aria-hidden')).toBe('true');
    // Neither a tap nor the keyboard reaches a button of it.
    await page.mouse.click(195, 600);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('written');
  });

  it.each([
    ['a path the page was not written for', '/admin/dashboard'],
    ['a query', '/?ageInMonths=3'],
  ])('keeps the loading look at %s, where the host answers with index.html', async (_, at) => {
    const { page } = await openPage(at, readWithoutScripts);
    await page.locator('#boot').waitFor();
    expect(await shownText(page, 'Start Registration').count()).toBe(0);
  });

  it('names every chunk the screen starts with in its page, so none waits for another', () => {
    const page = fs.readFileSync(path.join(dist(), 'admin', 'login.html'), 'utf8');
    // In its preloads, or in the list its starter script adds.
    const named = [...page.matchAll(/"[^"]*\/([a-z_-]+)-[0-9a-f]{32}\.js"/g)].map(
      (match) => match[1],
    );
    expect(named).toEqual(expect.arrayContaining(['entry', '_layout', 'login', 'later_screens']));
    expect(page).toMatch(/<link rel="preload" href="[^"]+" as="font" crossorigin/);
  });
});
