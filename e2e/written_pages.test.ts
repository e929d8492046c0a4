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
  exportWebBuild(folder, { ...buildEnv(), WEB_WRITE_SCREENS: '1' });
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

describe('the pages written with their screens', () => {
  it('are written for the screens a visitor opens first', () => {
    expect(writtenPaths()).toEqual(expect.arrayContaining(['/', '/admin/login']));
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

  it.each([340, 390, 1280])(
    'shows the welcome screen without its scripts, its buttons where the app puts them, %i wide',
    async (width) => {
      const viewport = { width, height: 844 };
      const written = await openPage('/', {
        ...withoutScripts,
        contextOptions: { ...withoutScripts.contextOptions, viewport },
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

  it('shows the welcome at its end at once when the system asks for reduced motion', async () => {
    const { page } = await openPage('/', {
      ...withoutScripts,
      contextOptions: { ...withoutScripts.contextOptions, reducedMotion: 'reduce' },
    });
    const start = shownText(page, 'Start Registration');
    await start.waitFor();
    expect(await start.evaluate(drawnOpacity)).toBe(1);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  it('takes no tap and stays out of the accessibility tree until the app draws it', async () => {
    const { page } = await openPage('/admin/login', withoutScripts);
    await shownText(page, 'Login to Admin Panel').waitFor();
    expect(await page.getByRole('button', { name: 'Login to Admin Panel' }).count()).toBe(0);
    expect(await page.locator('[data-snapshot]').first().getAttribute('inert')).not.toBeNull();
  });

  it.each([
    ['a path the page was not written for', '/admin/dashboard'],
    ['a query', '/?ageInMonths=3'],
  ])('keeps the loading look at %s, where the host answers with index.html', async (_, at) => {
    const { page } = await openPage(at, withoutScripts);
    await page.locator('#boot').waitFor();
    expect(await shownText(page, 'Start Registration').count()).toBe(0);
  });

  it('names every chunk the screen starts with in its page, so none waits for another', () => {
    const page = fs.readFileSync(path.join(dist(), 'admin', 'login.html'), 'utf8');
    const named = [...page.matchAll(/(?:src|href)="[^"]*\/([a-z_-]+)-[0-9a-f]{32}\.js"/g)].map(
      (match) => match[1],
    );
    expect(named).toEqual(expect.arrayContaining(['entry', '_layout', 'login', 'later_screens']));
    expect(page).toMatch(/<link rel="preload" href="[^"]+" as="font" crossorigin/);
  });
});
