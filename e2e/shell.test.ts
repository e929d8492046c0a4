/*
 * Drives the app's outer frame in a real browser: the welcome screen with and without its video,
 * tooltips, console output, the splash screen, the guarded admin path and the not-found page. Each
 * test opens its own page through the harness, with options that pause the clock or answer the
 * video request differently. The Admin Access button ties the welcome tests together: it is
 * awaited where the video plays and must be absent where the video is blocked or broken.
 */
import type { Route } from 'playwright-core';

import {
  locationOf,
  openEachTest,
  PHONE,
  runClockUntilShown,
  screenshot,
  settled,
} from './harness';

const openPage = openEachTest();

describe('app shell in the browser', () => {
  it('opens the welcome screen at "/" and plays its video', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Admin Access' }).waitFor();
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    await screenshot(page, 'welcome');
    expect(await page.title()).toBe('Daisy Nursery');
    expect(app.errors).toEqual([]);
  });

  it.each([PHONE, { width: 1024, height: 640 }, { width: 320, height: 900 }])(
    'stretches its video over the whole window at %j',
    async (size) => {
      const app = await openPage('/');
      const { page } = app;
      await page.getByRole('button', { name: 'Admin Access' }).waitFor({ timeout: 15000 });
      // The window changes size only after the video is up, so the video has to follow a resize
      // and not just fit its first layout.
      await page.setViewportSize(size);
      const video = page.locator('video');
      const fills = (box: { width: number; height: number }) =>
        box.width === size.width && box.height === size.height;
      // Gives the layout up to 5 s to follow the new size. A timeout here is swallowed, so the
      // verdict comes from the expectations below.
      await page
        .waitForFunction(
          (want) => {
            const box = document.querySelector('video')!.getBoundingClientRect();
            return (
              box.left === 0 &&
              box.top === 0 &&
              box.width === want.width &&
              box.height === want.height
            );
          },
          size,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      expect(fills((await video.boundingBox())!)).toBe(true);
      // The box size alone does not prove stretching: "cover" or "contain" would leave the same
      // box but keep the picture's proportions.
      expect(await video.evaluate((node) => getComputedStyle(node).objectFit)).toBe('fill');
    },
  );

  it("shows icon buttons' tooltips on hover and on keyboard focus, without their action", async () => {
    const app = await openPage('/registration/child-info');
    const { page } = app;
    const wand = page.getByRole('button', { name: 'Fill Demo Data' });
    const tip = page.getByRole('tooltip');
    await wand.hover();
    await tip.filter({ hasText: 'Fill Demo Data' }).waitFor();
    await page.mouse.move(195, 600);
    // The hover's tooltip must be gone before the keyboard part starts, or the next wait for the
    // same text would be met by the old one.
    await tip.waitFor({ state: 'detached' });

    const focused = () => wand.evaluate((node) => node === document.activeElement);
    // Focus is checked before each press, so tabbing stops on the button and does not run past it.
    // After ten presses without reaching it the loop gives up, and the tooltip wait below fails
    // instead.
    for (let step = 0; step < 10 && !(await focused()); step += 1) await page.keyboard.press('Tab');
    await tip.filter({ hasText: 'Fill Demo Data' }).waitFor();
    await screenshot(page, 'tooltip_fill_demo_data');
    await page.keyboard.press('Tab');
    await tip.waitFor({ state: 'detached' });
    // Pressing this button raises a message bar, as the next test shows, so no alert here means
    // that neither hover nor focus set off the action.
    expect(await page.getByRole('alert').count()).toBe(0);

    // Building the address from the current one keeps the host and port the harness opened.
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('button', { name: 'Demo Scenarios' }).hover();
    await tip.filter({ hasText: 'Demo Scenarios' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('keeps the console quiet through message bars, menus and dialogs', async () => {
    const app = await openPage('/registration/child-info');
    const { page } = app;
    const warnings: string[] = [];
    // Collects warnings from here on, apart from the errors the harness gathers in app.errors.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    await page.getByRole('alert').filter({ hasText: 'Demo data filled successfully!' }).waitFor();
    await page.getByRole('button', { name: /^Gender, / }).click();
    // The exact match is needed because names otherwise match as case-insensitive substrings, and
    // "Female" contains "male".
    await page.getByRole('menuitem', { name: 'Male', exact: true }).click();
    // Waiting for the menu to go lets warnings logged while it closes reach the list before it is
    // checked.
    await page.getByRole('menu').waitFor({ state: 'hidden' });
    expect(warnings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('runs the splash screen at "/splash" and ends on the welcome screen', async () => {
    // Months count from zero, so this is 10 March 2026, 10:00. With the clock paused, the splash
    // moves on only as far as the test runs it.
    const app = await openPage('/splash', { time: new Date(2026, 2, 10, 10, 0), paused: true });
    const { page } = app;
    await runClockUntilShown(page, page.getByText('DaisyAPP'));
    // The name block has come in; the splash moves on at 3.6 s on the page's clock.
    await page.clock.runFor(2300);
    await screenshot(page, 'splash');
    expect(locationOf(page)).toBe('/splash');
    // The spinner: a ring 40 across, its line 3 wide in white at 80 %, turned by the browser.
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    // The radius runs along the middle of the line, so 2 × 18.5 + 3 = 40 and the ring just fills
    // its box. The endless iteration count tells a lasting spin from a single turn that happens to
    // be running.
    expect(
      await spinner.evaluate((node: HTMLElement) => ({
        width: node.offsetWidth,
        height: node.offsetHeight,
        rings: Array.from(node.querySelectorAll('circle'), (ring) => ({
          r: ring.getAttribute('r'),
          line: getComputedStyle(ring).strokeWidth,
          color: getComputedStyle(ring).stroke,
        })),
        turning: node
          .getAnimations({ subtree: true })
          .some(
            (turn) =>
              turn.playState === 'running' && turn.effect?.getTiming().iterations === Infinity,
          ),
      })),
    ).toEqual({
      width: 40,
      height: 40,
      rings: [{ r: '18.5', line: '3px', color: 'rgba(255, 255, 255, 0.8)' }],
      turning: true,
    });
    // With the 2300 ms above this makes 3600 ms, the moment the splash gives way.
    await page.clock.runFor(1300);
    await page.waitForURL((url) => url.pathname === '/');
    // The welcome screen needs running time for its own start, so the clock is let go once the
    // address has changed.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('shows the admin login in place of a guarded path', async () => {
    const app = await openPage('/admin/dashboard');
    await app.page.waitForURL((url) => url.pathname === '/admin/login');
    // The location includes any query string, so this also holds that the redirect adds none,
    // which the path check above would let through.
    expect(locationOf(app.page)).toBe('/admin/login');
  });

  it.each(['/admin', '/registration', '/_sitemap', '/no/such/path'])(
    'shows the not-found page in the light theme at %s, with the way back',
    async (path) => {
      const app = await openPage(path);
      const { page } = app;
      await page.getByRole('heading', { name: 'Page not found' }).waitFor();
      // The page is shown in place: the unknown address stays in the bar and is not redirected.
      expect(locationOf(page)).toBe(path);
      await page.getByText(`There is no page at ${path}.`).waitFor();
      // Nothing of the router's own page list: its route files and its framework.
      expect(await page.getByText(/\.tsx|_layout|expo-router/).count()).toBe(0);
      // The heading itself has no say in the screen's colour; the background is read from its
      // parent element.
      const screen = page.getByRole('heading', { name: 'Page not found' }).locator('..');
      expect(await screen.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
        'rgb(255, 255, 255)',
      );
      if (path === '/admin') await screenshot(page, 'not_found');
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('button', { name: 'Start Registration' }).waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  // Three different failures: an answer without a video, a request that dies on the network, and a
  // successful answer whose bytes cannot be decoded. The last one shows itself only when the
  // browser tries to read the data.
  it.each([
    ['is missing', (route: Route) => route.fulfill({ status: 404, body: '' })],
    ['is refused', (route: Route) => route.abort()],
    [
      'is no video',
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }),
    ],
  ])('logs the failure when its video %s', async (_, answer) => {
    const app = await openPage('/', { videoAnswer: answer });
    const { page } = app;
    const line = await page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Error initializing video: '),
      timeout: 10_000,
    });
    // The failure is handled by the app, so it must come as a plain log line and not as a console
    // error.
    expect(line.type()).toBe('log');
    // The gradient stands in for the video, and the admin button stays away with it.
    await page.getByTestId('welcome-gradient').waitFor();
    expect(await page.getByRole('button', { name: 'Admin Access' }).count()).toBe(0);
  });

  it('stays usable without its video', async () => {
    const app = await openPage('/', { blockVideo: true });
    const { page } = app;
    await page.getByTestId('welcome-gradient').waitFor();
    await page.getByRole('button', { name: 'Demo Scenarios' }).waitFor();
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    expect(await page.getByRole('button', { name: 'Admin Access' }).count()).toBe(0);
    await screenshot(page, 'welcome_without_video');

    for (const [name, target] of [
      ['Chat', '/chat'],
      ['Events', '/events'],
      ['Book Visit', '/book-visit'],
      ['Start Registration', '/registration/child-info'],
    ] as const) {
      // Each choice leaves the welcome screen, so every round starts from a fresh load of it.
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('button', { name }).click();
      await page.waitForURL((url) => url.pathname === target);
    }
    expect(await page.getByRole('button', { name: 'Admin Access' }).count()).toBe(0);
  });
});
