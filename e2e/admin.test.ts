/*
 * Checks the admin area twice over: in the files of the web build and in a running browser. The
 * stored password hash is read out of the build's scripts and derived again in the page from the
 * test password, which ties the build to the credentials the other tests log in with. Those tests
 * start at the login form, then walk through the screens, measure their layout at phone widths or
 * move through the browser history after a logout. The environment variable `E2E_DIST` must name
 * the build's folder before the files are read.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { back, logInAs, messageBar, openCard } from './admin_steps';
import { locationOf, openEachTest, screenshot, settled } from './harness';
import { repoRoot } from '../scripts/web_build';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../scripts/test_credentials';

const openPage = openEachTest();

/**
 * Shared by the check that the message is absent and the wait for it to appear. Were the two texts
 * to differ, the absence check could pass without proving anything.
 */
const INVALID = 'Invalid credentials. Please try again.';

/**
 * Lists the files below a folder, going down into subfolders: a folder with `b.js` and `c/d.js`
 * gives both paths in one flat list, and an empty folder adds nothing. The default is read from
 * the environment at the time of the call; when it is unset, `readdirSync` throws.
 */
function buildFiles(dir = process.env.E2E_DIST as string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? buildFiles(file) : [file];
  });
}

/** The hash text the build holds, read from its scripts. */
function builtHash(): { iterations: number; salt: string; hash: string } {
  for (const file of buildFiles().filter((name) => name.endsWith('.js'))) {
    // The text has four parts parted by colons. For example, `pbkdf2-sha256:1000:ab12:cd34` gives
    // 1000 iterations, the salt `ab12` and the hash `cd34`. The first script that matches decides,
    // and digits above 9 must be lower-case letters. The groups are not optional, so they are set
    // whenever the pattern matches.
    const match = /pbkdf2-sha256:(\d+):([0-9a-f]+):([0-9a-f]+)/.exec(fs.readFileSync(file, 'utf8'));
    if (match) return { iterations: Number(match[1]), salt: match[2]!, hash: match[3]! };
  }
  // Stops with a plain message here, so that a build without a hash does not surface later as a
  // puzzling mismatch.
  throw new Error('The build holds no password hash');
}

// The built hash's rounds take a browser only a frame or two; the frames are counted over a run
// long enough to span several, with the same library and settings.
const YIELD_ROUNDS = 100_000;

/**
 * A script that runs the app's hash check with the library's own files in the page, then a longer
 * run of it, counting the frames the page draws meanwhile. Kept as text so the test's compiler
 * leaves it as written.
 */
function hashCheckScript(
  password: string,
  { iterations, salt, hash }: { iterations: number; salt: string; hash: string },
): string {
  // The password goes in through `JSON.stringify`, because it may hold quotes or backslashes; the
  // salt and the hash are plain hex by the pattern that read them, so simple quotes do. The first
  // derivation is the one compared with the stored hash. The second just keeps the page busy while
  // frames are counted, and its result is dropped. `asyncTick: 5` makes the library give way to
  // the page after about five milliseconds of work. The 32 derived bytes become 64 hex digits.
  return `(async () => {
    const load = (name) => import('/noble-hashes/' + name);
    const [{ pbkdf2Async }, { sha256 }, { bytesToHex, hexToBytes }] = await Promise.all([
      load('pbkdf2.js'), load('sha2.js'), load('utils.js'),
    ]);
    const derive = (c) => pbkdf2Async(sha256, ${JSON.stringify(password)}, hexToBytes('${salt}'), {
      c, dkLen: 32, asyncTick: 5,
    });
    const derived = await derive(${iterations});
    let frames = 0;
    let running = true;
    const frame = () => {
      frames += 1;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    await derive(${YIELD_ROUNDS});
    running = false;
    return { frames, matches: bytesToHex(derived) === '${hash}' };
  })()`;
}

const logIn = (page: Page, password: string) => logInAs(page, TEST_ADMIN_EMAIL, password);

describe('admin area in the browser', () => {
  it('holds the e-mail and the hash but never the test password', () => {
    const files = buildFiles();
    // Searches raw bytes, so images and other binary files are covered without being decoded as
    // text.
    const holding = (text: string) =>
      files.filter((file) => fs.readFileSync(file).includes(Buffer.from(text, 'utf8')));
    expect(holding(TEST_ADMIN_PASSWORD)).toEqual([]);
    // These two searches must find something. They show that the list of files is not empty and
    // that the search works; otherwise the empty result for the password would mean little.
    expect(holding(TEST_ADMIN_EMAIL)).not.toEqual([]);
    expect(holding(builtHash().hash)).not.toEqual([]);
  });

  // How long the check takes is a speed target of the benchmark; here: it matches, and the page
  // keeps drawing while it runs.
  it('checks the hash in Chromium, yielding to the page while it runs', async () => {
    const app = await openPage('/admin/login');
    const { page, context } = app;
    const noble = path.join(repoRoot, 'node_modules', '@noble', 'hashes');
    // The route has to be in place before the script runs its imports. Taking the base name of the
    // requested path also covers the modules that the library's files import from beside
    // themselves, as these resolve to the same folder. The content type matters because a browser
    // refuses a module that is not served as JavaScript.
    await context.route('**/noble-hashes/*.js', (route) =>
      route.fulfill({
        path: path.join(noble, path.basename(new URL(route.request().url()).pathname)),
        contentType: 'application/javascript',
      }),
    );
    const stored = builtHash();
    const check = (await page.evaluate(hashCheckScript(TEST_ADMIN_PASSWORD, stored))) as {
      frames: number;
      matches: boolean;
    };
    expect(check.matches).toBe(true);
    // A check that never yields lets no frame through before it ends; a busy machine may draw
    // only one while it runs.
    expect(check.frames).toBeGreaterThanOrEqual(1);
    expect(app.errors).toEqual([]);
  });

  it('refuses a wrong password after two seconds, the check inside the wait', async () => {
    const app = await openPage('/admin/login', { time: new Date(2026, 2, 10, 10, 0) });
    const { page } = app;
    await page.getByText(`Email: ${TEST_ADMIN_EMAIL}`).waitFor();
    await settled(page);
    await screenshot(page, 'admin_login');

    // Sent empty first, so that both field messages appear before anything is typed.
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    await page.getByText('Please enter your email').waitFor();
    await page.getByText('Please enter your password').waitFor();
    await screenshot(page, 'admin_login_errors');

    await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await screenshot(page, 'admin_login_password_shown');
    // The page's clock stands still from the press on: the refusal comes when the test moves it
    // to the end of the two seconds, however long the machine takes for the check.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    // The spinner shows that the press has been handled and the wait has begun. Moving the clock
    // earlier could use up time before the two seconds start.
    await page.getByTestId('button-spinner').waitFor();
    // Stops one millisecond short: at 1999 the refusal must be absent and the spinner still there,
    // and the single step below completes the 2000. The two counts read the page at once, which is
    // what a check for absence needs.
    await page.clock.runFor(1999);
    expect(await page.getByText(INVALID).count()).toBe(0);
    expect(await page.getByTestId('button-spinner').count()).toBe(1);
    await page.clock.runFor(1);
    // Waits here instead of counting, because the hash check takes real time and may finish after
    // the page's clock has reached the end.
    await page.getByText(INVALID).waitFor();
    // The clock runs again before the picture is taken, so that animations can go on to their end.
    await page.clock.resume();
    await screenshot(page, 'admin_login_refused');
    expect(locationOf(page)).toBe('/admin/login');
    expect(app.errors).toEqual([]);
  });

  it('logs in, runs every admin screen from the dashboard and logs out', async () => {
    const app = await openPage('/admin/login');
    const { page } = app;
    await logIn(page, TEST_ADMIN_PASSWORD);
    await screenshot(page, 'admin_login_checking');
    await page.waitForURL((url) => url.pathname === '/admin/dashboard');
    await page.getByText('Welcome, Admin!').waitFor();
    await settled(page);
    await screenshot(page, 'admin_dashboard');

    await openCard(page, 'Registrations', '/admin/registrations');
    await settled(page);
    await screenshot(page, 'admin_registrations');
    const filters = page.getByTestId('registration-filters');
    // Under the "Pending" filter an approved entry has to leave the list, which is what the wait
    // for `registration-001` to be detached checks further down.
    await filters.getByRole('button', { name: 'Pending', exact: true }).click();
    await page.getByTestId('registration-001').click();
    await page.getByText('Registration Details').waitFor();
    await settled(page);
    await screenshot(page, 'admin_registration_details');
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    await messageBar(page, 'Registration status updated to Approved');
    await page.getByTestId('registration-001').waitFor({ state: 'detached' });
    await screenshot(page, 'admin_registration_approved');
    await page.getByTestId('registration-003').click();
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    await messageBar(page, 'Registration status updated to Rejected');
    await filters.getByRole('button', { name: 'Rejected', exact: true }).click();
    // The word is looked up inside the entry, because the filter button carries the same text.
    await page.getByTestId('registration-003').getByText('Rejected').waitFor();
    await filters.getByRole('button', { name: 'Approved', exact: true }).click();
    // The pattern asks for digits after the dash, so `registration-filters` is not counted along
    // with the entries.
    expect(await page.getByTestId(/^registration-\d+$/).count()).toBe(3);
    await back(page);

    await openCard(page, 'Children', '/admin/children');
    await page.getByText('Allergies: Peanuts').waitFor();
    await settled(page);
    await screenshot(page, 'admin_children');
    await page.getByTestId('child-002').click();
    await page.getByText('Adam Haddad - Details').waitFor();
    await settled(page);
    await screenshot(page, 'admin_child_details');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await messageBar(page, 'Edit functionality for Adam Haddad would open here');
    await screenshot(page, 'admin_child_edit');
    await back(page);

    for (const [card, path, title] of [
      ['Parents', '/admin/parents', 'Parents Management'],
      ['Visits', '/admin/visits', 'Visits Management'],
      ['Messages', '/admin/messages', 'Messages Management'],
    ] as const) {
      await openCard(page, card, path);
      await page.getByText('Coming Soon').waitFor();
      await page.getByText(title).first().waitFor();
      await back(page);
    }

    await openCard(page, 'App Settings', '/admin/settings');
    await page.getByText('Manage App Settings').waitFor();
    await settled(page);
    await screenshot(page, 'admin_settings');
    // A locator looks its element up afresh on each use, so the same one can fill the field now
    // and read it again after the reset.
    const nurseryName = page.getByLabel('Nursery Name');
    await nurseryName.fill('Daisy Garden');
    // Two fields are moved away from their defaults; without that, the values compared after the
    // reset would prove nothing.
    await page.getByLabel('Night Shift').fill('18:00 - 07:00');
    await page.getByRole('button', { name: 'Reset to Defaults' }).click();
    await page
      .getByText('Are you sure you want to reset all settings to default values?')
      .waitFor();
    await settled(page);
    await screenshot(page, 'admin_settings_reset_dialog');
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await messageBar(page, 'Settings reset to defaults!');
    expect(await nurseryName.inputValue()).toBe('DaisyAPP');
    expect(await page.getByLabel('Night Shift').inputValue()).toBe('17:00 - 08:00');
    await page.getByRole('button', { name: 'Save All Settings' }).click();
    await messageBar(page, 'Settings saved successfully!');
    await page.getByRole('button', { name: 'Save All Settings' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'admin_settings_saved');
    await back(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await settled(page);
    await screenshot(page, 'admin_logout_dialog');
    // Looked up inside the dialog, since the dashboard behind it has a Logout button as well.
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Moves the address to an admin page without loading it anew, and the `popstate` event then
    // tells the app's router about the change. A real page load would start logged out anyway and
    // so would not show that the logout itself closed the admin pages.
    await page.evaluate(() => window.history.pushState({}, '', '/admin/settings'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.waitForURL((url) => url.pathname === '/admin/login');
    expect(app.errors).toEqual([]);
  });

  it('shows that the registrations filter row goes on where a chip is cut, from 360 to 430 wide', async () => {
    const app = await openPage('/admin/login');
    const { page } = app;
    await logIn(page, TEST_ADMIN_PASSWORD);
    await openCard(page, 'Registrations', '/admin/registrations');
    const filters = page.getByTestId('registration-filters');
    const rejected = filters.getByRole('button', { name: 'Rejected', exact: true });
    // The fades are told apart by the end they mark: one at the right edge while more chips
    // follow, one at the left once the row has been scrolled.
    const fadeAt = (end: 'start' | 'end') => filters.getByTestId(`row-fade-${end}`);
    const right = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.x + box.width;
    };

    // The widths are tried on one page without a reload, so each round has to leave the row
    // scrolled back to its start.
    for (const width of [360, 390, 412, 430]) {
      await page.setViewportSize({ width, height: 844 });
      // The list fades in once the page is in place.
      await settled(page, filters);
      await screenshot(page, `admin_registrations_${width}`);
      // Whether the last chip is cut is measured and not listed per width. If its right edge lay
      // at 400, it would be cut at 360 and 390 but not at 412 or 430, and the fade at the end must
      // agree in either case.
      const cut = (await right(rejected)) > width;
      expect(await fadeAt('end').isVisible()).toBe(cut);
      expect(await fadeAt('start').isVisible()).toBe(false);
      // Where the row fits there is nothing to scroll, and the wheel steps below would wait for a
      // change that does not come.
      if (!cut) continue;
      expect(await right(fadeAt('end'))).toBe(width);

      const row = (await filters.boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the row
      // first, 40 pixels in from the right edge.
      await page.mouse.move(width - 40, row.y + row.height / 2);
      await page.mouse.wheel(400, 0);
      await fadeAt('end').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, `admin_registrations_${width}_filters_end`);
      expect(await right(rejected)).toBeLessThanOrEqual(width);
      expect(await fadeAt('start').isVisible()).toBe(true);
      // Takes the row back to its start; the next width expects no fade on that side.
      await page.mouse.wheel(-400, 0);
      await fadeAt('start').waitFor({ state: 'detached' });
    }
    expect(app.errors).toEqual([]);
  });

  it('begins logged out again after a reload', async () => {
    const app = await openPage('/admin/login');
    const { page } = app;
    await logIn(page, TEST_ADMIN_PASSWORD);
    await page.waitForURL((url) => url.pathname === '/admin/dashboard');
    // The reload happens on the dashboard and must end at the login, which shows that the login
    // does not outlast the loaded page.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/admin/login');
    expect(app.errors).toEqual([]);
  });

  describe('the browser history after the logout', () => {
    /** Once the screen has settled, it is the one the location names, or the login for admin. */
    async function screenMatchesLocation(page: Page) {
      await settled(page);
      const location = locationOf(page);
      const login = page.getByRole('button', { name: 'Login to Admin Panel' });
      const welcome = page.getByRole('button', { name: 'Start Registration' });
      // Picks which of two buttons must be there and which must not: `/admin/login` asks for the
      // login button, `/` for the welcome page's.
      const [shown, hidden] = location.startsWith('/admin/') ? [login, welcome] : [welcome, login];
      // Just `/` and `/admin/login` are accepted, so a history entry that still leads to the
      // dashboard fails here, whatever the screen shows.
      expect(location).toMatch(/^\/(admin\/login)?$/);
      // The expected screen is awaited first, and the other is counted afterwards. In the opposite
      // order the count could run before the old screen had gone.
      await shown.waitFor();
      expect(await hidden.count()).toBe(0);
    }

    // Forward pressed as the dialog closes, once the location has moved, and on a settled welcome.
    it.each([
      ['at once', async () => undefined],
      ['once the location reads /', (page: Page) => page.waitForURL(/\/$/)],
      ['on the settled welcome', (page: Page) => settled(page, page.getByText('Book Visit'))],
    ])('keeps the screen and the location together, forward pressed %s', async (_, wait) => {
      const app = await openPage('/admin/login');
      const { page } = app;
      await logIn(page, TEST_ADMIN_PASSWORD);
      await page.getByText('Welcome, Admin!').waitFor();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('logout-dialog').getByRole('button', { name: 'Logout' }).click();
      // In the first case this waits for nothing, so Forward competes with the navigation that the
      // logout itself starts.
      await wait(page);
      // Playwright resolves `goForward` with null when there is no later entry, so the step is
      // valid whether or not the logout left one. Going forward, back and forward again compares
      // screen and address after each move.
      await page.goForward();
      await screenMatchesLocation(page);
      await page.goBack();
      await screenMatchesLocation(page);
      await page.goForward();
      await screenMatchesLocation(page);
      expect(app.errors).toEqual([]);
    });
  });

  describe('layout at phone width', () => {
    /** The left and right edges of an element on the page. */
    const edges = (locator: Locator) =>
      locator.evaluate((node) => {
        // Copies the numbers into a plain object, because the result leaves the page as data.
        const box = node.getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width };
      });

    it('shows every registration filter on the screen or scrolls them, apart from "Filter:"', async () => {
      const { page } = await openPage('/admin/login');
      await logIn(page, TEST_ADMIN_PASSWORD);
      await openCard(page, 'Registrations', '/admin/registrations');
      await settled(page);
      const filters = page.getByTestId('registration-filters');
      const label = await edges(filters.getByText('Filter:'));
      const all = await edges(filters.getByRole('button', { name: 'All', exact: true }));
      expect(all.left - label.right).toBeGreaterThanOrEqual(8);
      // Climbs three levels from the chip to the row that holds the chips. The path depends on the
      // nesting of the elements, so a wrapper added or removed around a chip moves it to another
      // box.
      const row = filters.getByRole('button', { name: 'All', exact: true }).locator('../../..');
      const rowEdges = await edges(row);
      // The row itself must end within the 390 pixels of the screen, even when its chips reach
      // further and have to be scrolled.
      expect(rowEdges.right).toBeLessThanOrEqual(390);
      const rejected = filters.getByRole('button', { name: 'Rejected', exact: true });
      // Scrolled to its end, the row leaves a margin after the last chip.
      await rejected.evaluate((node) => {
        // Goes up from the chip to the nearest ancestor whose content is wider than its box, and
        // scrolls that to its end. When the whole row fits, the search runs out at null and
        // nothing is moved.
        let row = node.parentElement;
        while (row && row.scrollWidth <= row.clientWidth) row = row.parentElement;
        if (row) row.scrollLeft = row.scrollWidth;
      });
      expect((await edges(rejected)).right).toBeLessThanOrEqual(390 - 8);
      await page.getByTestId('registration-003').click();
      const email = page.getByText('samir.mansouri@example.com');
      await email.waitFor();
      await settled(page);
      await screenshot(page, 'admin_registration_long_email');
      const dialog = await edges(page.getByRole('dialog'));
      const value = await edges(email);
      expect(value.right).toBeLessThanOrEqual(dialog.right);
      // The edges alone would not show a cut address, because a clipped box can still end inside
      // the dialog. Here the text must also be no wider than its box.
      expect(await email.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    });

    it('centres the settings title and splits each row two fifths to three', async () => {
      const { page } = await openPage('/admin/login');
      await logIn(page, TEST_ADMIN_PASSWORD);
      await openCard(page, 'App Settings', '/admin/settings');
      await settled(page);
      await screenshot(page, 'admin_settings_layout');
      const title = await edges(page.getByText('App Settings', { exact: true }));
      // The middle of the title must lie at half of 390. With 0 digits the comparison allows less
      // than half a pixel: a title from 140 with a width of 110 is centred at 195 exactly.
      expect(title.left + title.width / 2).toBeCloseTo(195, 0);
      const label = await edges(page.getByText('Morning Shift', { exact: true }));
      const field = await edges(page.getByLabel(/^Morning Shift/).locator('..'));
      // The share is taken of the two boxes together, leaving out a gap between them. A label of
      // 136 beside a field of 204 gives 136 / 340 = 0.4; two digits allow a difference below
      // 0.005.
      expect(label.width / (label.width + field.width)).toBeCloseTo(2 / 5, 2);
    });
  });
});
