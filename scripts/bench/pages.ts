import { type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { PHONE } from '../chromium';
import { CPU_SLOWDOWN } from './settings';

// Page errors seen while measuring, listed under the table.
export const errors: string[] = [];

// One DevTools session per page: a session's emulation ends with it.
const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU down by a factor (1: full speed). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh phone-sized page with the CPU slowed down. Service workers are kept out: a first visit. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  await slowCpu(page, CPU_SLOWDOWN);
  return page;
}

/** A screen the app does not have yet: its figure reads n/a. */
export class ScreenMissing extends Error {}

/** Opens a path and waits for its screen; a not-found page means the screen is not built yet. */
export async function openScreen(page: Page, url: string, marker: Locator): Promise<void> {
  await page.goto(url);
  await marker
    .or(page.getByText(/unmatched route/i))
    .first()
    .waitFor({ timeout: 60000 });
  if ((await marker.count()) === 0) throw new ScreenMissing();
}
