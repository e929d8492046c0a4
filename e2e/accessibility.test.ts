/*
 * Opens the app's screens in a browser and fails a test when the accessibility audit, a
 * measurement at 200 % zoom or the opened app's `errors` list holds anything. In the first suite,
 * run once per look, a test brings a page into a state, waits for a sign of it, and passes it to a
 * helper that audits it and appends lines to the test's `findings`. That array is compared with an
 * empty one at the end, so a single run reports the problems of several screens. The second suite
 * gathers lines about buttons and text fields in the same way. The order of waiting and auditing
 * matters, because the audit reads the page as it stands.
 */
import type { Locator, Page } from 'playwright-core';

import { audit } from './a11y_audit';
import {
  drawnOpacity,
  openEachTest,
  runClockUntilShown,
  settled,
  type OpenOptions,
} from './harness';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../scripts/test_credentials';

/**
 * Called once at module level, before the suites are declared; both suites open their pages
 * through the function it returns.
 */
const openPage = openEachTest();

/** The page's today, for the screens that show dates. */
const NOW = new Date(2026, 2, 10, 10, 0);

/** Audits the page as it is, printing each finding for the report. */
async function record(page: Page, where: string, findings: string[]) {
  // The lines are printed here as well as collected, so they are still in the output when a later
  // step of the test throws before `findings` is compared.
  const found = await audit(page, where);
  for (const line of found) console.log(line);
  findings.push(...found);
}

/**
 * Audits a page whose clock stands still: the clock moves a millisecond at a time, so that the
 * audit's own timers run while the screen's timeline stays about where the test put it.
 */
async function recordPaused(page: Page, where: string, findings: string[]) {
  // The audit is started without being awaited, and the loop below steps the clock beside it. The
  // flag is set in `finally`, so a failing audit ends the loop too; with `then` the loop would go
  // on after a rejection.
  let done = false;
  const recorded = record(page, where, findings).finally(() => (done = true));
  while (!done) await page.clock.runFor(1);
  // Awaiting the promise again brings an error of the audit into the test, which the loop by
  // itself would swallow.
  await recorded;
}

/** Audits the page once it has settled (`shown`: see `settled`). */
async function check(page: Page, where: string, findings: string[], shown?: Locator) {
  // The contrast measurement multiplies in the opacity of an element and its ancestors, so a
  // screen audited while it fades in would be reported fainter than it ends up.
  await settled(page, shown);
  await record(page, where, findings);
}

/**
 * Audits the page with a message bar standing, shown by `show`. The bar leaves after four seconds,
 * which a loaded machine's audit can outlast, and a bar audited as it fades is drawn faint: an
 * audit after which the bar is no longer fully shown is taken again with the bar shown afresh.
 */
async function checkWithBar(
  page: Page,
  where: string,
  findings: string[],
  show: () => Promise<Locator>,
) {
  // `show` runs again on each round, so it must be able to bring the bar up from the state an
  // earlier round left behind.
  for (;;) {
    const bar = await show();
    await settled(page, bar);
    // `audit` is called directly instead of `record`, because the lines of a round that is thrown
    // away must not reach `findings`. They are printed and added only after the bar has been found
    // standing.
    const found = await audit(page, where);
    // The opacity is read after the audit: a bar that is fully drawn at this point was not fading
    // while the audit ran. When the bar is gone and `evaluate` fails, the catch turns that into 0,
    // which is below 0.999 and leads to another round.
    const standing = (await bar.evaluate(drawnOpacity).catch(() => 0)) >= 0.999;
    if (!standing) continue;
    for (const line of found) console.log(line);
    findings.push(...found);
    return;
  }
}

/**
 * Compares the path alone, so a query such as `?ageInMonths=30` on the target address does not
 * keep it from matching.
 */
async function waitForPath(page: Page, pathname: string) {
  await page.waitForURL((url) => url.pathname === pathname);
}

/**
 * The button is looked up inside the dialog, because the screen behind can hold one of the same
 * name, as the dashboard does with "Logout". Waiting until the dialog is hidden keeps the next
 * click or audit from meeting it while it closes. The locator is strict, so two dialogs open at
 * once would make the click fail.
 */
async function closeDialog(page: Page, button: string) {
  await page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/** The look as designed, and the one for people who ask for more contrast and less motion. */
const LOOKS = [
  ['as designed', {}],
  ['with more contrast and reduced motion', { contrast: 'more', reducedMotion: 'reduce' }],
] as const;

// The `%s` takes the look's name and `media` its browser settings. Under `contrast: 'more'` the
// audit also measures colours, so the second run covers more than the first.
describe.each(LOOKS)('accessibility of every screen, dialog and sheet %s', (_look, media) => {
  // `contextOptions` comes after the spread, so the look's settings replace any that a caller
  // passes; the callers here pass `time` and `paused`.
  const openLook = (path: string, options: OpenOptions = {}) =>
    openPage(path, { ...options, contextOptions: media });

  it('welcome, splash and not-found pages, and the demo scenarios sheet', async () => {
    const findings: string[] = [];
    let app = await openLook('/splash', { time: NOW, paused: true });
    // With the clock paused, the splash's timers do not run by themselves, so the clock is driven
    // until the name appears. A plain wait would see no progress.
    await runClockUntilShown(app.page, app.page.getByText('DaisyAPP'));
    // The splash with its name block in, before it moves on at 3.6 s on the page's clock.
    await app.page.clock.runFor(2300);
    await recordPaused(app.page, 'splash', findings);
    await app.close();

    app = await openLook('/this-path-does-not-exist');
    await check(app.page, 'not found', findings);
    await app.close();

    app = await openLook('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Admin Access' }).waitFor();
    await check(
      page,
      'welcome',
      findings,
      page.getByRole('button', { name: 'Start Registration' }),
    );
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'demo scenarios sheet', findings);
    // Comparing with an empty array instead of checking a length puts the lines themselves into
    // the failure message.
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('child step with its date picker, gender menu and health notice', async () => {
    const findings: string[] = [];
    const app = await openLook('/registration/child-info');
    const { page } = app;
    await page.getByRole('heading', { name: 'Tell us about your child' }).waitFor();
    await check(page, 'child step', findings);
    // Pressing Continue on the empty form brings up the messages, so that their text is audited
    // too.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText("Please enter your child's name").waitFor();
    await check(page, 'child step with messages', findings);

    // The pattern is anchored at the start and covers the label together with the placeholder, so
    // it matches the button while no date is chosen.
    await page.getByRole('button', { name: /^Birth Date Select birth date/ }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await check(page, 'birth-date picker', findings);
    await page.getByRole('button', { name: 'Close' }).click();
    // "Save" serves as the sign that the picker is open, and its disappearance as the sign that it
    // has closed. Without this wait the next click could land while the picker still covers the
    // form.
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).waitFor();
    await check(page, 'gender menu', findings);
    await page.getByRole('menuitem', { name: 'Female' }).click();

    // Ticking an allergy opens the notice, which has to be closed before the form can be used
    // again.
    await page.getByRole('checkbox', { name: 'Allergies' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Health Notice' }).waitFor();
    await check(page, 'health notice', findings);
    await closeDialog(page, 'Understood');

    // The callback may run several times. Each run presses the fill button again and hands back
    // the bar's text, whose opacity then decides whether the audit counts.
    await checkWithBar(page, 'child step filled', findings, async () => {
      await page.getByRole('button', { name: 'Fill Demo Data' }).click();
      const bar = page.getByText('Demo data filled successfully!');
      await bar.waitFor();
      return bar;
    });
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('parent step with its pricing notice', async () => {
    const findings: string[] = [];
    // The test starts directly on this step, with the age given in the query, and does not go
    // through the child step first.
    const app = await openLook('/registration/parent-info?ageInMonths=21');
    const { page } = app;
    await page.getByRole('heading', { name: 'Tell us about yourself' }).waitFor();
    await check(page, 'parent step', findings);
    await page.getByRole('radio', { name: 'Full Day' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Full Day Pricing' }).waitFor();
    await check(page, 'pricing notice', findings);
    await closeDialog(page, 'Got it');
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('plan, payment and confirmation steps with the plan details', async () => {
    const findings: string[] = [];
    const app = await openLook('/registration/plan-selection?ageInMonths=30');
    const { page } = app;
    await page.getByRole('heading', { name: 'Choose the perfect plan' }).waitFor();
    await check(page, 'plan step', findings);
    await page.getByRole('radio', { name: 'Night Care' }).click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'plan details', findings);
    // The press in the dialog both picks the plan and leads on to the payment step, so the path is
    // awaited before the summary.
    await page.getByRole('dialog').getByRole('button', { name: 'Select Plan' }).click();
    await waitForPath(page, '/registration/payment');
    await page.getByTestId('plan-summary').waitFor();
    await check(page, 'payment step', findings);
    await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
    await page.getByText('CCP Payment Details').waitFor();
    await check(page, 'payment step with details', findings);
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    // The screenshot's name appearing shows that the demo data has been taken in. Completing the
    // payment before that could submit an unfilled form.
    await page.getByTestId('screenshot-name').waitFor();
    await page.getByRole('button', { name: 'Complete Payment' }).click();
    await waitForPath(page, '/registration/confirmation');
    await page.getByRole('heading', { name: 'Registration Successful!' }).waitFor();
    // The demo fill's message bar, which a loaded machine can still be fading out here, belongs to
    // the payment step.
    await page.getByText('Demo payment data filled!').waitFor({ state: 'detached' });
    await check(
      page,
      'confirmation step',
      findings,
      page.getByRole('button', { name: 'Back to Home' }),
    );
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('visit booking with its date picker, chat and events', async () => {
    const findings: string[] = [];
    const app = await openLook('/book-visit', { time: NOW });
    const { page } = app;
    await page.getByRole('heading', { name: 'Schedule Your Visit' }).waitFor();
    await check(page, 'visit booking', findings);
    await page.getByRole('button', { name: 'Select a date for your visit' }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await check(page, 'visit date picker', findings);
    // Saves without touching a day. Whether that leaves a date chosen is not assumed: the branch
    // below looks for the time slots and picks a day itself when there are none.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });
    // `count()` answers at once and does not wait for a match, unlike `waitFor`, which covers both
    // branches further down.
    if (!(await page.getByRole('radiogroup').count())) {
      await page.getByRole('button', { name: 'Select a date for your visit' }).click();
      // Days marked as disabled are passed over, and the first of the remaining ones is pressed. A
      // disabled day would leave the form without slots.
      await page
        .locator('[data-testid^="react-native-paper-dates-day-"]:not([aria-disabled="true"])')
        .first()
        .click();
      await page.getByRole('button', { name: 'Save' }).click();
    }
    await page.getByRole('radiogroup').waitFor();
    await check(page, 'visit booking with slots', findings);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Chat' }).click();
    await waitForPath(page, '/chat');
    await page.getByText(/^Hello! Welcome to DAISY Kindergarten/).waitFor();
    await page.getByLabel('Message').fill('What are your prices?');
    // Names match as substrings by default, so without `exact` this would also match the "Send a
    // picture" button and the strict click would fail.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('typing-indicator').waitFor();
    // Uses `record` and not `check`, because the typing indicator gives way to the reply, and
    // waiting for the page to settle could outlast it.
    await record(page, 'chat typing', findings);
    await page.getByText(/^Our pricing varies by age group/).waitFor();
    await check(page, 'chat', findings);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Events' }).click();
    await waitForPath(page, '/events');
    await page.getByTestId('event-card').first().waitFor();
    await check(page, 'events', findings);
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('admin login and every admin screen with its dialogs', async () => {
    const findings: string[] = [];
    const app = await openLook('/admin/login');
    const { page } = app;
    await page.getByText(`Email: ${TEST_ADMIN_EMAIL}`).waitFor();
    await check(page, 'admin login', findings);
    // An empty login is sent first to bring up the messages; the fields are filled for a real
    // login only after those have been audited.
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    await page.getByText('Please enter your email').waitFor();
    await check(page, 'admin login with messages', findings);
    await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
    // Without `exact`, the label would also match the "Show password" button, since label matching
    // ignores case and accepts part of a name.
    await page.getByLabel('Password', { exact: true }).fill(TEST_ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    await waitForPath(page, '/admin/dashboard');
    await page.getByText('Welcome, Admin!').waitFor();
    await check(page, 'dashboard', findings);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await check(page, 'logout dialog', findings);
    // Cancel keeps the session, which the admin screens visited below depend on.
    await closeDialog(page, 'Cancel');

    // `back` and `open` work as a pair: `open` looks for a card on the dashboard, so the test has
    // to return there before it opens the next one.
    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/admin/dashboard');
    };
    const open = async (card: string, pathname: string) => {
      // A card's accessible name may go on after its title, so just the beginning is matched. The
      // title goes into the pattern unescaped, which works for names made of letters and spaces.
      await page.getByRole('button', { name: new RegExp(`^${card}`) }).click();
      await waitForPath(page, pathname);
    };

    await open('Registrations', '/admin/registrations');
    await check(page, 'registrations', findings);
    await page.getByTestId('registration-001').click();
    await page.getByText('Registration Details').waitFor();
    await check(page, 'registration details', findings);
    await closeDialog(page, 'Close');
    await back();

    await open('Children', '/admin/children');
    await check(page, 'children', findings);
    await page.getByTestId('child-002').click();
    await page.getByText('Adam Haddad - Details').waitFor();
    await check(page, 'child details', findings);
    await closeDialog(page, 'Close');
    await back();

    // These three screens show the same "Coming Soon" text, so the path awaited in `open` is what
    // tells them apart. The lower-cased card name labels the findings, "Visits" becoming "visits".
    for (const [card, pathname] of [
      ['Parents', '/admin/parents'],
      ['Visits', '/admin/visits'],
      ['Messages', '/admin/messages'],
    ] as const) {
      await open(card, pathname);
      await page.getByText('Coming Soon').waitFor();
      await check(page, card.toLowerCase(), findings);
      await back();
    }

    await open('App Settings', '/admin/settings');
    await page.getByText('Manage App Settings').waitFor();
    await check(page, 'settings', findings);
    await page.getByRole('button', { name: 'Reset to Defaults' }).click();
    await page
      .getByText('Are you sure you want to reset all settings to default values?')
      .waitFor();
    await check(page, 'reset settings dialog', findings);
    await closeDialog(page, 'Cancel');
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

/**
 * Browser zoom at 200 % on a 390 × 844 phone: the page lays out in a 195 × 422 CSS-pixel viewport
 * drawn at two device pixels per CSS pixel, so every text and box is twice as large on screen and
 * the app sees the smaller window, as it does under a user's zoom.
 */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

// Kept as text so the test's compiler leaves it as written.
const CUT_TEXTS = `((button) => {
  const cut = [];
  for (const element of [button, ...button.querySelectorAll('*')]) {
    const own = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
    if (!own) continue;
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      cut.push(element.textContent.trim());
    }
  }
  return cut;
})`;

/** Problems that keep a main button from being read and pressed at 200 %. */
async function buttonProblems(page: Page, name: string): Promise<string[]> {
  const button = page.getByRole('button', { name, exact: true }).first();
  // `boundingBox` is measured from the viewport's corner, so a button further down the page has to
  // be scrolled into view before its edges can be compared with the window.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  const viewport = page.viewportSize()!;
  const problems: string[] = [];
  // Half a pixel is allowed on each side for fractional layout. In the 195-pixel viewport a button
  // from 20 to 195.4 passes, while one ending at 196 is reported. A missing box, meaning the
  // button is not visible, counts as a problem too.
  if (
    !box ||
    box.x < -0.5 ||
    box.y < -0.5 ||
    box.x + box.width > viewport.width + 0.5 ||
    box.y + box.height > viewport.height + 0.5
  ) {
    problems.push(`"${name}" is not wholly on screen: ${JSON.stringify(box)}`);
  }
  // A locator hands its element to a function, not to a piece of text, so the script is wrapped in
  // a function built at run time. Its source is what gets sent to the page.
  const cutTexts = new Function('button', `return ${CUT_TEXTS}(button)`) as (
    b: Element,
  ) => string[];
  // Text counts as cut when an element with text of its own has content more than one pixel larger
  // than its inner box. With a `clientWidth` of 100, a `scrollWidth` of 101 passes and 102 is
  // reported.
  const cut = await button.evaluate(cutTexts);
  problems.push(...cut.map((text) => `"${name}" cuts its text "${text}"`));
  return problems;
}

/** Problems that keep a text field from being typed into at 200 %. */
async function fieldProblems(page: Page, label: string): Promise<string[]> {
  const field = page.getByLabel(label, { exact: true }).first();
  await field.scrollIntoViewIfNeeded();
  // The same mix of letters, a space and digits goes into whichever field is tested, be it a name,
  // a phone number or an e-mail address. A field that drops or rewrites characters while typing is
  // therefore reported.
  await field.fill('Amina 12');
  const value = await field.inputValue();
  return value === 'Amina 12' ? [] : [`"${label}" holds "${value}" after typing`];
}

async function zoomedChecks(page: Page, where: string, buttons: string[], fields: string[] = []) {
  const problems: string[] = [];
  // The checks run one after another because they scroll and type in the same page; run together
  // they would move each other's targets. Fields come first, so the buttons are measured with the
  // typed text in place.
  for (const label of fields) problems.push(...(await fieldProblems(page, label)));
  for (const name of buttons) problems.push(...(await buttonProblems(page, name)));
  for (const line of problems) console.log(`${where} at 200 %: ${line}`);
  return problems.map((line) => `${where}: ${line}`);
}

describe('the main buttons and forms at 200 % zoom', () => {
  // A row holds the path, a text that shows the screen is up, the main buttons and the fields to
  // type into. The path also serves as the test's title.
  it.each([
    ['/', 'Start Registration', ['Start Registration', 'Chat', 'Events', 'Book Visit'], []],
    [
      '/registration/child-info',
      'Tell us about your child',
      ['Fill Demo Data', 'Continue'],
      ['Full Name', 'Address', 'Additional Notes (Optional)'],
    ],
    [
      '/registration/parent-info?ageInMonths=21',
      'Tell us about yourself',
      ['Fill Demo Data', 'Continue'],
      ['Full Name', 'Phone Number', 'Email Address', 'Address'],
    ],
    [
      '/registration/plan-selection?ageInMonths=30',
      'Choose the perfect plan',
      ['Fill Demo Data', 'Continue with Selected Plan'],
      [],
    ],
    ['/registration/payment', 'Complete Payment', ['Fill Demo Data', 'Complete Payment'], []],
    [
      '/registration/confirmation',
      'Registration Successful!',
      ['Chat with Us', 'Book a Visit', 'Back to Home'],
      [],
    ],
    [
      '/book-visit',
      'Schedule Your Visit',
      ['Select a date for your visit', 'Book Visit'],
      ['Full Name', 'Phone Number', 'Notes'],
    ],
    ['/chat', 'DaisyAPP Support', ['Send', 'Send a picture'], ['Message']],
    ['/events', 'Upcoming Events', ['Register Now'], []],
    ['/admin/login', 'Login to Admin Panel', ['Login to Admin Panel'], ['Admin Email', 'Password']],
  ] as const)('%s', async (path, text, buttons, fields) => {
    const app = await openPage(path, { contextOptions: ZOOMED });
    const { page } = app;
    // The awaited text can occur more than once, as a heading and as a button for instance, and a
    // strict wait would then fail; the first match is enough.
    await page.getByText(text).first().waitFor();
    await settled(page);
    // The spreads turn the read-only lists of the table into ordinary arrays, which the helper's
    // parameters ask for.
    const problems = await zoomedChecks(page, path, [...buttons], [...fields]);
    // The account fields appear after CCP is chosen, so this page gets a second pass. "Complete
    // Payment" is measured again because the added details change the layout above it.
    if (path === '/registration/payment') {
      await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
      problems.push(
        ...(await zoomedChecks(
          page,
          'payment details',
          ['Upload Screenshot', 'Complete Payment'],
          ['CCP Account Number', 'Account Holder Name'],
        )),
      );
    }
    expect(problems).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('the admin settings form and the dialogs', async () => {
    const app = await openPage('/admin/login', { contextOptions: ZOOMED });
    const { page } = app;
    await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(TEST_ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
    await waitForPath(page, '/admin/dashboard');
    await settled(page);
    // The dashboard's own Logout button is measured before the dialog opens, while the name still
    // belongs to one button; the helper takes the first match.
    const problems = await zoomedChecks(page, 'dashboard', ['Logout']);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await settled(page);
    const dialog = page.getByRole('dialog');
    // These buttons are measured through the dialog, since the helper could pick the dashboard's
    // Logout instead. The limit of 195.5 is the viewport's width plus half a pixel, and the
    // comparison covers the left and right edges.
    for (const name of ['Cancel', 'Logout']) {
      const box = await dialog.getByRole('button', { name, exact: true }).boundingBox();
      if (!box || box.x < 0 || box.x + box.width > 195.5)
        problems.push(`logout dialog: "${name}" is not wholly on screen`);
    }
    await closeDialog(page, 'Cancel');
    await page.getByRole('button', { name: /^App Settings/ }).click();
    await waitForPath(page, '/admin/settings');
    await settled(page);
    problems.push(
      ...(await zoomedChecks(
        page,
        'settings',
        ['Save All Settings'],
        ['Nursery Name', 'Night Shift'],
      )),
    );
    expect(problems).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
