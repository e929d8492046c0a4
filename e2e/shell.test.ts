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
      await page.setViewportSize(size);
      const video = page.locator('video');
      const fills = (box: { width: number; height: number }) =>
        box.width === size.width && box.height === size.height;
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
      expect(await video.evaluate((node) => getComputedStyle(node).objectFit)).toBe('fill');
    },
  );

  it('runs the splash screen at "/splash" and ends on the welcome screen', async () => {
    const app = await openPage('/splash', { time: new Date(2026, 2, 10, 10, 0), paused: true });
    const { page } = app;
    await runClockUntilShown(page, page.getByText('DaisyAPP'));
    // The name block has come in; the splash moves on at 3.6 s on the page's clock.
    await page.clock.runFor(2300);
    await screenshot(page, 'splash');
    expect(locationOf(page)).toBe('/splash');
    await page.clock.runFor(1300);
    await page.waitForURL((url) => url.pathname === '/');
    await page.clock.resume();
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('shows the admin login in place of a guarded path', async () => {
    const app = await openPage('/admin/dashboard');
    await app.page.waitForURL((url) => url.pathname === '/admin/login');
    expect(locationOf(app.page)).toBe('/admin/login');
  });

  it.each(['/admin', '/registration'])('shows the not-found page at %s', async (path) => {
    const app = await openPage(path);
    await app.page
      .getByText(/unmatched route/i)
      .first()
      .waitFor();
    expect(locationOf(app.page)).toBe(path);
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
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('button', { name }).click();
      await page.waitForURL((url) => url.pathname === target);
    }
    expect(await page.getByRole('button', { name: 'Admin Access' }).count()).toBe(0);
  });
});
