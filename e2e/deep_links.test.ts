/*
 * Opens the web build at real and malformed paths and checks that each launch shows the screen
 * `expected` works out from the route table, with no page or console error. It then drives a
 * single page through browser history, first over full page loads and then over moves inside the
 * app. The error list fills from the moment the page opens, so checking it last covers the whole
 * walk.
 */
import type { Page } from 'playwright-core';

import { locationOf, openEachTest } from './harness';
import { isServerPath, ROUTES } from '@/navigation/routes';

const openPage = openEachTest();

/** A text each path's screen shows once it stands. */
const SCREEN_TEXT: Record<string, string | RegExp> = {
  '/': 'Start Registration',
  '/splash': /DaisyAPP|Start Registration/,
  '/registration/child-info': 'Tell us about your child',
  '/registration/parent-info': 'Tell us about yourself',
  '/registration/plan-selection': 'Choose the perfect plan',
  '/registration/payment': 'Complete Payment',
  '/registration/confirmation': 'Registration Successful!',
  '/chat': 'DaisyAPP Support',
  '/book-visit': 'Schedule Your Visit',
  '/events': 'Upcoming Events',
  '/admin/login': 'Login to Admin Panel',
};
const LOGIN_TEXT = SCREEN_TEXT['/admin/login']!;
const NOT_FOUND = 'Page not found';

/**
 * Values on which number parsers disagree: `Number` reads '1e3' as 1000 and '0x10' as 16, while
 * `parseInt` in base 10 gives 1 and 0.
 */
const ODD_AGES = ['', '-5', '99999999999999999999', '1e3', '0x10', ' 7', 'abc', '3.5'];

/** What a launch at the path must show: its screen, or the login for a guarded path. */
function expected(path: string): string | RegExp {
  // The match is exact, so callers pass a decoded path without its query.
  const route = ROUTES.find((entry) => entry.path === path);
  // The build under test has no nursery server: its paths are not found.
  if (!route || isServerPath(path)) return NOT_FOUND;
  // The guard is looked at first, so a guarded path needs no entry in SCREEN_TEXT. An unguarded
  // route without one yields undefined, which the `!` hides from the compiler.
  return route.guarded ? LOGIN_TEXT : SCREEN_TEXT[path]!;
}

async function shows(page: Page, text: string | RegExp) {
  // A text may stand in several elements, and waiting on a locator with more than one match
  // throws.
  await page.getByText(text).first().waitFor();
}

const launches = [
  ...ROUTES.map((route) => route.path),
  ...ODD_AGES.flatMap((age) => [
    `/registration/parent-info?ageInMonths=${encodeURIComponent(age)}`,
    `/registration/plan-selection?ageInMonths=${encodeURIComponent(age)}`,
  ]),
  '/registration/plan-selection?ageInMonths=30&ageInMonths=8',
  '/registration/payment?selectedPlan=nope&price=-1',
  '/admin/dashboard?session=open',
  '/admin',
  '/registration',
  '/no/such/path',
  '/chat/',
  '/%E2%9C%93',
];

describe('deep links', () => {
  it.each(launches)('a launch at %s shows its screen without a crash', async (path) => {
    const app = await openPage(path);
    // The host only serves to parse the path. The query goes, and '/chat/' becomes '/chat', while
    // '/' stays because the pattern needs a character before the slash.
    const pathname = new URL(path, 'http://app.test').pathname.replace(/(.)\/$/, '$1');
    await shows(app.page, expected(decodeURIComponent(pathname)));
    expect(app.errors).toEqual([]);
  });

  it.each(['-1', '-3'])('reads the age %s as a signed whole number', async (age) => {
    const app = await openPage(`/registration/plan-selection?ageInMonths=${age}`);
    const { page } = app;
    await page.getByText('2 years to 5 years').first().waitFor();
    // `count` does not wait, so the other age group must be on screen before a zero means
    // anything.
    expect(await page.getByText('3 months to 2 years').count()).toBe(0);
    await page.getByText('8000 DA / Month').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('walks back and forward through direct visits to every path', async () => {
    const app = await openPage('/');
    const { page } = app;
    await shows(page, SCREEN_TEXT['/']!);
    const visited = ROUTES.map((route) => route.path).filter((path) => path !== '/splash');
    // '/' is already open, so the slice counts on it being the first route.
    for (const path of visited.slice(1)) {
      await page.goto(new URL(path, page.url()).href);
      await shows(page, expected(path));
    }
    // The last path is on screen, so the way back starts one before it. `reverse` works in place,
    // hence the copy.
    for (const path of [...visited].reverse().slice(1)) {
      await page.goBack();
      await shows(page, expected(path));
    }
    for (const path of visited.slice(1)) {
      await page.goForward();
      await shows(page, expected(path));
    }
    expect(app.errors).toEqual([]);
  });

  it('keeps to the screens through back and forward after moves inside the app', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/child-info');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Events' }).click();
    await shows(page, SCREEN_TEXT['/events']!);
    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      await page.goForward();
      // Each pair of moves should end where it began, but the path is read from the page, so the
      // check follows whatever entry is current.
      const path = new URL(page.url()).pathname;
      await shows(page, expected(path));
    }
    await page.goto(new URL('/admin/settings?x=1', page.url()).href);
    await shows(page, LOGIN_TEXT);
    expect(locationOf(page)).toMatch(/^\/admin\/(login|settings)/);
    await page.goBack();
    await shows(page, expected(new URL(page.url()).pathname));
    expect(app.errors).toEqual([]);
  });
});
