import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import fs from 'fs';
import path from 'path';

export const PHONE = { width: 390, height: 844 };

export const artifactsDir = path.join(__dirname, 'artifacts');

let browser: Browser | undefined;

/** One Chromium per test file, started on first use. */
export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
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

/** Opens the app at a path in a fresh phone-sized browser context. */
export async function openApp(
  urlPath = '/',
  options: {
    blockVideo?: boolean;
    /** The page's clock stands still from the start until the test moves it. */
    clockPaused?: boolean;
    contextOptions?: Parameters<Browser['newContext']>[0];
  } = {},
): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: PHONE,
    hasTouch: true,
    ...options.contextOptions,
  });
  if (options.blockVideo) await context.route('**/*.mp4', (route) => route.abort());
  const page = await context.newPage();
  if (options.clockPaused) {
    const start = new Date();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(`${baseUrl()}${urlPath}`);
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
