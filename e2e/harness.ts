import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';
import fs from 'fs';
import path from 'path';

import { OFFLINE_ARGS, PHONE } from '../scripts/chromium';

export { PHONE };

export const artifactsDir = path.join(__dirname, 'artifacts');

// The launch itself is kept: pages opened at the same moment share one browser instead of each
// starting a Chromium that nothing closes (which kept the test worker from exiting).
let browser: Promise<Browser> | undefined;

/** The tests' Chromium: offline, and without the GPU. */
export const BROWSER_ARGS = [...OFFLINE_ARGS, '--disable-gpu'];

/** One Chromium per test file, started on first use. */
export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: BROWSER_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = undefined;
  await (await launched)?.close();
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through npm run test:e2e');
  return url;
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Page errors, unhandled rejections and console errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
};

export type OpenOptions = {
  blockVideo?: boolean;
  /** Answers the requests for the welcome video in place of the server. */
  videoAnswer?: (route: Route) => Promise<void>;
  contextOptions?: Parameters<Browser['newContext']>[0];
  /** The page's clock starts at this moment (and runs on from it), whatever today is. */
  time?: Date;
  /**
   * The clock stands still at `time` (or now) from the start; the test moves it with
   * `page.clock.runFor` (first with `runClockUntilShown`, as the app's start-up waits on timers).
   */
  paused?: boolean;
  /** Readies the new page before it opens the app: its routes, its network conditions. */
  prepare?: (page: Page) => Promise<void>;
  /** What the opening waits for; `commit` for a page whose scripts are held back. */
  waitUntil?: 'commit' | 'load';
  /** Another host of the build to open the path on, in place of the tested server. */
  origin?: string;
};

/** Opens the app at a path in a fresh phone-sized browser context. */
export async function openApp(urlPath = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: PHONE,
    hasTouch: true,
    ...options.contextOptions,
  });
  const videoAnswer = options.blockVideo ? (route: Route) => route.abort() : options.videoAnswer;
  if (videoAnswer) await context.route('**/*.mp4', videoAnswer);
  const page = await context.newPage();
  if (options.time || options.paused) {
    const time = options.time ?? new Date();
    // A paused clock is installed earlier and moved to its moment, as it can only move forward.
    const earlier = new Date(time.getTime() - (options.paused ? 3_600_000 : 0));
    await page.clock.install({ time: earlier });
    if (options.paused) await page.clock.pauseAt(time);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await options.prepare?.(page);
  await page.goto(`${options.origin ?? baseUrl()}${urlPath}`, { waitUntil: options.waitUntil });
  return { page, context, errors, close: () => context.close() };
}

/**
 * For a test file: the page a test opens closes after the test, the browser after the file.
 * Opens as `openApp` does.
 */
export function openEachTest(): typeof openApp {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(closeBrowser);
  return async (...args) => (app = await openApp(...args));
}

/**
 * Moves a paused page clock on a frame at a time until `element` is shown, so that a screen's
 * own timeline starts at most one frame before the test takes it over.
 */
export async function runClockUntilShown(page: Page, element: Locator): Promise<void> {
  while (!(await element.isVisible())) await page.clock.runFor(16);
}

// Resolves once nothing on the page has moved for a run of frames: no running web animation that
// ends, no change to the page's elements or their styles, no scrolling. Counted in frames, so a
// slow machine waits longer rather than less.
const STILL_FRAMES = 10;
const WAIT_UNTIL_STILL = `new Promise((resolve) => {
  let still = 0;
  const moved = () => (still = 0);
  const observer = new MutationObserver(moved);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('scroll', moved, true);
  const moving = () => document.getAnimations().some((animation) =>
    animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  const frame = () => {
    still = moving() ? 0 : still + 1;
    if (still < ${STILL_FRAMES}) return requestAnimationFrame(frame);
    observer.disconnect();
    document.removeEventListener('scroll', moved, true);
    resolve(undefined);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits for a settled screen. With `shown`, first until that element is fully opaque, for a
 * screen whose animation begins after a pause (a still moment that is not the end).
 */
export async function settled(page: Page, shown?: Locator): Promise<void> {
  await shown?.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          if (opacity >= 0.999) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.evaluate(WAIT_UNTIL_STILL);
}

/** The opacity an element is drawn with: its own times its ancestors'. For `evaluate`. */
export function drawnOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement)
    opacity *= Number(getComputedStyle(node).opacity);
  return opacity;
}

/** The web build's script of that name, whatever its content hash. */
export function scriptChunk(name: string): RegExp {
  return new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);
}

/** The location's path and query, as the app's router sees it. */
export function locationOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Saves a screenshot under e2e/artifacts and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// What a document of each kind begins with, as the app checks when a file is picked.
const fileHeads: Record<string, number[]> = {
  pdf: [...Buffer.from('%PDF-1.7\n')],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  docx: [0x50, 0x4b, 0x03, 0x04],
};

/** `size` bytes of a file that holds what its name says (the kind's first bytes, then filler). */
export function fileBytes(name: string, size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x25);
  Buffer.from(fileHeads[name.split('.').pop()!.toLowerCase()] ?? []).copy(bytes);
  return bytes;
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The child step's name, address, birth date and gender typed and picked by hand, as a parent
 * does: a birthday on day 1 of the month 30 months before `today` (the page's date), reached by
 * stepping back through the picker's months.
 */
export async function fillChildByHand(page: Page, today: Date): Promise<void> {
  await page.getByLabel('Full Name').fill('Yacine Haddad');
  await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad, Algiers');
  const shown = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  const birth = new Date(today.getFullYear(), today.getMonth() - 30, 1);
  await page.getByRole('button', { name: /^Birth Date Select birth date/ }).click();
  await page.getByRole('button', { name: 'Save' }).waitFor();
  for (let step = 0; step < monthIndex(shown) - monthIndex(birth); step += 1)
    await page.getByRole('button', { name: 'Previous' }).click();
  await page
    .getByTestId(
      `react-native-paper-dates-day-${birth.getFullYear()}-${birth.getMonth()}-${birth.getDate()}`,
    )
    .click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Age: 2 years and 6 months').waitFor();
  await page.getByRole('button', { name: 'Gender' }).click();
  await page.getByRole('menuitem', { name: 'Male', exact: true }).click();
}
