import type { Page } from 'playwright-core';

import { ROUTES } from '@/navigation/routes';
import { createSeededRandom, entropySeed } from '@/services/random_source';
import { baseUrl, closeBrowser, openApp, type AppPage } from './harness';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../scripts/test_credentials';

afterAll(closeBrowser);

const WALKERS = 4;
const STEPS_PER_WALKER = 750;
/**
 * The walk is measured in actions, however long a machine takes for them; Jest still needs a
 * bound, and this one only ends a walk that hangs (about ten times its usual length).
 */
const HANG_GUARD_MS = 30 * 60_000;

const seed = Number(process.env.WALK_SEED ?? entropySeed());

// Resolves once the page has drawn two frames since the action: its answer to it is on screen.
const NEXT_FRAMES = `new Promise((resolve) =>
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))))`;

const WORDS = [
  'Amina',
  '0661234567',
  'amina@mail.dz',
  'prices',
  'visit',
  '',
  ' 7',
  '12',
  '<b>',
  'é',
];

// The shown, enabled controls in the viewport (except file uploads, which open a chooser), with
// the middle of each; kept as text so the test's compiler leaves it as written.
const FIND_CONTROLS = `(() => {
  const selector = '[role="button"], [role="checkbox"], [role="radio"], [role="menuitem"], ' +
    '[role="link"], [role="tab"], button, a[href], input:not([type="file"]), textarea';
  const found = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if (element.getAttribute('aria-disabled') === 'true' || element.disabled) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const name = (element.getAttribute('aria-label') || element.innerText || '').trim().slice(0, 40);
    if (/upload|change (file|screenshot)|send a picture/i.test(name)) continue;
    if (element.tagName === 'A' && new URL(element.href, location.href).origin !== location.origin) continue;
    found.push({ x, y, name, typing: element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' });
  }
  return found;
})()`;

// Resolves once a control is in view, or after about a second's worth of frames (the splash, a
// page scrolled past its controls: the next steps move on from there).
const SOME_CONTROL_OR_FRAMES = `new Promise((resolve) => {
  let frames = 0;
  const look = () => {
    if (${FIND_CONTROLS}.length > 0 || ++frames >= 60) resolve(undefined);
    else requestAnimationFrame(look);
  };
  look();
})`;

type Control = { x: number; y: number; name: string; typing: boolean };

const REPORT_REJECTIONS = `window.addEventListener('unhandledrejection', (event) =>
  console.error('unhandledrejection: ' + String(event.reason)))`;

/** A chooser that still opens (a file button the marking missed) is cancelled. */
async function takeStep(page: Page, random: () => number, log: string[]): Promise<void> {
  const roll = random();
  if (roll < 0.05) {
    const route = ROUTES[Math.floor(random() * ROUTES.length)]!;
    log.push(`goto ${route.path}`);
    await page.goto(`${baseUrl()}${route.path}`);
    return;
  }
  if (roll < 0.1) {
    log.push('back');
    await page.goBack({ timeout: 3000 }).catch(() => undefined);
    return;
  }
  if (roll < 0.14) {
    log.push('escape');
    await page.keyboard.press('Escape');
    return;
  }
  if (roll < 0.18) {
    log.push('scroll');
    await page.mouse.wheel(0, random() < 0.7 ? 400 : -400);
    return;
  }
  if (new URL(page.url()).pathname === '/admin/login' && roll < 0.4) {
    log.push('log in');
    await page
      .getByLabel('Admin Email')
      .fill(TEST_ADMIN_EMAIL, { timeout: 1000 })
      .catch(() => undefined);
    await page
      .getByLabel('Password', { exact: true })
      .fill(TEST_ADMIN_PASSWORD, { timeout: 1000 })
      .catch(() => undefined);
    await page
      .getByRole('button', { name: 'Login to Admin Panel' })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    return;
  }
  const controls = (await page.evaluate(FIND_CONTROLS)) as Control[];
  const control = controls[Math.floor(random() * controls.length)];
  if (!control) {
    log.push('wait');
    await page.evaluate(SOME_CONTROL_OR_FRAMES);
    return;
  }
  await page.mouse.click(control.x, control.y);
  if (control.typing) {
    const word = WORDS[Math.floor(random() * WORDS.length)]!;
    log.push(`type "${word}" into ${control.name}`);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText(word);
    if (random() < 0.3) await page.keyboard.press('Enter');
  } else {
    log.push(`tap ${control.name}`);
  }
}

async function walk(index: number): Promise<{ steps: number; errors: string[] }> {
  const app: AppPage = await openApp(ROUTES[index % ROUTES.length]!.path);
  const { page, context } = app;
  await context.addInitScript(REPORT_REJECTIONS);
  await page.evaluate(REPORT_REJECTIONS);
  page.on('filechooser', (chooser) => void chooser.setFiles([]).catch(() => undefined));
  page.on('dialog', (dialog) => void dialog.dismiss());
  // Nothing leaves the app's own address.
  await context.route(
    (url) => url.origin !== new URL(baseUrl()).origin,
    (route) => route.abort(),
  );
  const source = createSeededRandom(seed + index);
  const random = () => source.nextDouble();
  const log: string[] = [];
  let steps = 0;
  try {
    // A step cut short by the page navigating away under it is still a step taken.
    const unlessNavigated = (error: Error) => {
      if (!/context was destroyed|navigat|Target closed/i.test(error.message)) throw error;
    };
    while (steps < STEPS_PER_WALKER) {
      await takeStep(page, random, log).catch(unlessNavigated);
      steps += 1;
      // Back from the first page of the tab leaves the app, as in any browser: come forward again.
      if (page.url() === 'about:blank') await page.goForward();
      if (new URL(page.url()).origin !== new URL(baseUrl()).origin) {
        app.errors.push(`left the app for ${page.url()}`);
        await page.goto(baseUrl());
      }
      if (app.errors.length) break;
      await page.evaluate(NEXT_FRAMES).catch(unlessNavigated);
    }
  } finally {
    await app.close();
  }
  const errors = app.errors.map(
    (error) => `seed ${seed}, walker ${index}: ${error} after ${log.slice(-8).join(' | ')}`,
  );
  return { steps, errors };
}

describe('a seeded random walk through the app', () => {
  it(
    `takes ${WALKERS * STEPS_PER_WALKER} actions with no page error, rejection or console error ` +
      `(seed ${seed}: replay with WALK_SEED=${seed})`,
    async () => {
      const results = await Promise.all(Array.from({ length: WALKERS }, (_, index) => walk(index)));
      const steps = results.reduce((sum, result) => sum + result.steps, 0);
      expect(results.flatMap((result) => result.errors)).toEqual([]);
      expect(steps).toBe(WALKERS * STEPS_PER_WALKER);
    },
    HANG_GUARD_MS,
  );
});
