/*
 * Checks that the app follows the system's contrast and reduced-motion settings. The settings are
 * emulated on the browser context or changed on the open page, and the tests then read computed
 * styles: the fill under a button, or the opacity and transforms of a text. The motion tests
 * mostly hold the page's clock still and advance it in steps, so that what is read belongs to a
 * known moment. Two helpers carry their page-side code as text and turn it into functions just
 * before use.
 */
import type { Page } from 'playwright-core';

import { locationOf, openEachTest } from './harness';

const openPage = openEachTest();

/** The primary blue of the nursery's palette, and the one of its high-contrast look. */
const NURSERY_PRIMARY = 'rgb(107, 155, 209)';
const HIGH_CONTRAST_PRIMARY = 'rgb(44, 90, 142)';

// Kept as text so the test's compiler leaves it as written.
const FILL_OF = `((element) => {
  for (const box of [element, ...element.querySelectorAll('*')]) {
    const fill = getComputedStyle(box).backgroundColor;
    if (fill !== 'rgba(0, 0, 0, 0)') return fill;
  }
  return null;
})`;

/** The first colour filled under a button, where its look shows. */
async function buttonFill(page: Page, name: string): Promise<string | null> {
  // Playwright sends a function to the page as its source, so nothing from this module can be
  // reached there. The text is therefore pasted into the function's body, which makes it complete
  // in itself.
  const fillOf = new Function('element', `return ${FILL_OF}(element)`) as (
    e: Element,
  ) => string | null;
  // Without the exact match, "Continue" would also find a button named "Continue with Selected
  // Plan".
  return page.getByRole('button', { name, exact: true }).evaluate(fillOf);
}

// Kept as text so the test's compiler leaves it as written.
const MOTION_OF = `((element) => {
  let opacity = 1;
  const moves = [];
  for (let e = element; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    opacity *= Number(style.opacity);
    if (!['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)) moves.push(style.transform);
  }
  return { opacity, moves };
})`;

/** A block's opacity as drawn (with its ancestors') and the moves on it and its ancestors. */
async function motionOf(page: Page, text: string) {
  const motionOfElement = new Function('element', `return ${MOTION_OF}(element)`) as (
    e: Element,
  ) => { opacity: number; moves: string[] };
  // Opacities multiply up the tree: a text at 0.5 inside a block at 0.8 reads as 0.4. The identity
  // matrix moves nothing and is left out of the moves, so an empty list means the text stands in
  // place.
  return page.getByText(text, { exact: true }).first().evaluate(motionOfElement);
}

/**
 * Smaller steps make the returned time more exact, since it can overshoot the moment of showing by
 * up to one step.
 */
const STEP_MS = 10;

/**
 * Runs the still clock in small steps until the text is on the page (the app's start needs a
 * few of its timers); returns the time that ran.
 */
async function runUntilShown(page: Page, text: string | RegExp): Promise<number> {
  const target = page.getByText(text).first();
  let ran = 0;
  // Presence in the page is enough, even at opacity 0, which lets callers catch a text before its
  // fade begins. Text that is already there returns 0.
  while (!(await target.count())) {
    // The bound is on the page's time, not the test's: the loop throws once 10,010 ms have been
    // run without the text.
    if (ran > 10_000) throw new Error(`"${text}" did not show within 10 s of the page's clock`);
    await page.clock.runFor(STEP_MS);
    ran += STEP_MS;
  }
  return ran;
}

describe('the look the system asks for', () => {
  it.each([
    ['no-preference', NURSERY_PRIMARY],
    ['more', HIGH_CONTRAST_PRIMARY],
  ] as const)('with contrast %s, fills the main button in %s', async (contrast, fill) => {
    const app = await openPage('/registration/child-info', { contextOptions: { contrast } });
    await app.page.getByRole('button', { name: 'Continue' }).waitFor();
    expect(await buttonFill(app.page, 'Continue')).toBe(fill);
    expect(app.errors).toEqual([]);
  });

  it('changes look at the same address when the setting changes while the app is open', async () => {
    const app = await openPage('/registration/plan-selection?ageInMonths=30');
    const { page } = app;
    const button = 'Continue with Selected Plan';
    await page.getByRole('button', { name: button }).waitFor();
    expect(await buttonFill(page, button)).toBe(NURSERY_PRIMARY);
    // The wait is set up before the setting changes; set up afterwards, it could miss the reload
    // that the change brings about.
    const reloaded = page.waitForEvent('load');
    await page.emulateMedia({ contrast: 'more' });
    await reloaded;
    await page.getByRole('button', { name: button }).waitFor();
    expect(await buttonFill(page, button)).toBe(HIGH_CONTRAST_PRIMARY);
    // The reload must keep the query as well, since the child's age is carried in it.
    expect(locationOf(page)).toBe('/registration/plan-selection?ageInMonths=30');
    expect(app.errors).toEqual([]);
  });
});

describe('reduced motion', () => {
  it.each(['no-preference', 'reduce'] as const)(
    'with motion %s, a form screen is still fading in or already in place as it shows',
    async (reducedMotion) => {
      const app = await openPage('/registration/plan-selection?ageInMonths=30', {
        contextOptions: { reducedMotion },
        paused: true,
      });
      const { page } = app;
      const ran = await runUntilShown(page, 'Choose the perfect plan');
      // Well inside the 960 ms fade, which has not moved on its own.
      expect(ran).toBeLessThan(500);
      const motion = await motionOf(page, 'Choose the perfect plan');
      // Under reduced motion the text must be fully opaque at once. Otherwise it must still be
      // below 0.9, which proves that there is a fade to leave out.
      if (reducedMotion === 'reduce') expect(motion.opacity).toBe(1);
      else expect(motion.opacity).toBeLessThan(0.9);
      if (reducedMotion === 'reduce') expect(motion.moves).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );

  it('keeps the splash screen’s timing, its blocks standing in place when they come', async () => {
    const app = await openPage('/splash', {
      contextOptions: { reducedMotion: 'reduce' },
      paused: true,
    });
    const { page } = app;
    await runUntilShown(page, 'DaisyAPP');
    // The name is already in the page but still invisible, so the splash keeps its delay even
    // under reduced motion.
    expect((await motionOf(page, 'DaisyAPP')).opacity).toBe(0);
    // The texts come 1100 ms after the splash shows, and the welcome screen 2500 ms later.
    await page.clock.runFor(1100);
    expect(await motionOf(page, 'DaisyAPP')).toEqual({ opacity: 1, moves: [] });
    // 1100 + 2400 = 3500 ms, just short of the change at 1100 + 2500 = 3600 ms, so the splash must
    // still be there. The 200 ms that follow bring the clock to 3700 ms, past the change.
    await page.clock.runFor(2400);
    expect(locationOf(page)).toBe('/splash');
    await page.clock.runFor(200);
    await runUntilShown(page, 'Start Registration');
    expect(locationOf(page)).toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('shows the typing dots at rest at once', async () => {
    const app = await openPage('/chat', {
      contextOptions: { reducedMotion: 'reduce' },
      paused: true,
    });
    const { page } = app;
    await runUntilShown(page, /^Hello! Welcome to DAISY Kindergarten/);
    await page.getByLabel('Message').fill('What are your prices?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const typing = page.getByRole('progressbar', { name: 'Typing' });
    await typing.waitFor();
    // The clock is not run after the message is sent, so the dots are read as they first appear.
    // Each dot is a direct child of the bubble, and any lift would show in its transform.
    const dots = await typing.evaluate((bubble) =>
      Array.from(bubble.children).map((dot) => getComputedStyle(dot).transform),
    );
    expect(dots).toHaveLength(3);
    expect(dots.filter((lift) => !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(lift))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('still plays the welcome video', async () => {
    const app = await openPage('/', { contextOptions: { reducedMotion: 'reduce' } });
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    // Both conditions are needed: a video counts as not paused as soon as play is asked for, while
    // a time above zero shows that it has really moved on.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    expect(app.errors).toEqual([]);
  });
});
