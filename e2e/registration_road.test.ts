/*
 * Walks the registration flow in a real browser, from the welcome screen through the child,
 * parent, plan and payment steps to the confirmation, and checks addresses, prices, messages and
 * screen behaviour on the way. Each test opens its own starting path through openPage and then
 * steers the returned page; several begin midway, at the plan or confirmation step. The helpers
 * above the tests fill one step or wait for one state, so a test reads as a sequence of fill,
 * continue, wait for the next path. That wait matters, because steps share button names such as
 * "Continue" and "Fill Demo Data". All tests but the card shadow one finish by requiring that
 * app.errors is empty.
 */
import path from 'path';
import type { Page } from 'playwright-core';

import {
  fillChildByHand,
  locationOf,
  openEachTest,
  runClockUntilShown,
  screenshot,
  settled,
} from './harness';

const openPage = openEachTest();

/**
 * Resolved from this folder, so the working directory does not matter. The payment step later has
 * to show the file's base name, logo.png.
 */
const logoFile = path.join(__dirname, '..', 'assets', 'images', 'logo.png');

/** The page's today in these tests: the road does not depend on the real date. */
const MOMENT = new Date(2026, 2, 10, 10, 0);

async function fillParentByHand(page: Page) {
  await page.getByLabel('Full Name').fill('Amina Haddad');
  await page.getByLabel('Phone Number').fill('0661234567');
  await page.getByLabel('Email Address').fill('amina.haddad@mail.dz');
  // Label matching is by substring unless exact is set, so plain "Address" would also find "Email
  // Address" and the fill would fail on two matches.
  await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad, Algiers');
  await page.getByRole('radio', { name: 'Full Day' }).click();
  // Choosing "Full Day" is followed by a "Got it" button, which is pressed here so that the caller
  // can go straight on to "Continue".
  await page.getByRole('button', { name: 'Got it' }).click();
}

/**
 * Presses the button of whichever step is open. Call it only after waitForPath has confirmed the
 * step, or it may act on the one being left.
 */
const fillDemoData = (page: Page) => page.getByRole('button', { name: 'Fill Demo Data' }).click();

async function expectMessage(page: Page, text: string) {
  // The filter picks the alert by part of its text, so another alert on screen does not count. A
  // message that never comes fails the test by timeout.
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

async function waitForPath(page: Page, pathname: string) {
  // Compares the path alone, so a query such as ?ageInMonths=30 does not matter here. Tests that
  // care about the query check locationOf afterwards.
  await page.waitForURL((url) => url.pathname === pathname);
}

/** The plan cards' price texts in display order. */
async function cardPrices(page: Page): Promise<string[]> {
  // Promise.all keeps the order of these ids whatever order the reads finish in, so expected lists
  // run morning, evening, night, full day.
  const ids = ['morning', 'evening', 'night', 'fullDay'];
  return Promise.all(
    ids.map(async (id) => {
      // The price is taken as the last line of the card's text, for example "5000 DA / Month".
      // Text added below the price in a card would be returned instead.
      const text = (await page.getByTestId(`plan-card-${id}`).innerText()).split('\n');
      return text[text.length - 1] ?? '';
    }),
  );
}

describe('the registration road in the browser', () => {
  it('runs from "Start Registration" to "Registration Successful!" on demo data', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await waitForPath(page, '/registration/child-info');
    await fillDemoData(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/registration/parent-info');
    // The test does not know the demo child's age in advance, so it reads it from the address and
    // derives the expected group and price from it.
    const age = new URL(page.url()).searchParams.get('ageInMonths');
    expect(age).toMatch(/^\d+$/);
    await fillDemoData(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/registration/plan-selection');
    // The age must pass unchanged from the parent step to the plan step.
    expect(locationOf(page)).toBe(`/registration/plan-selection?ageInMonths=${age}`);

    await page.getByRole('heading', { name: 'Choose the perfect plan' }).waitFor();
    // The lower bound is included and the upper is not: 23 months expects the younger group, 24
    // the older one.
    const group =
      Number(age) >= 3 && Number(age) < 24 ? '3 months to 2 years' : '2 years to 5 years';
    expect(await page.getByTestId('age-group-banner').innerText()).toContain(group);
    await fillDemoData(page);
    await expectMessage(page, 'Demo plan selected - Full Day Care');
    // count() does not wait, so this is read after the message has appeared. Demo data chooses the
    // plan without opening the details dialog, which a click on a card does open.
    expect(await page.getByTestId('plan-details-dialog').count()).toBe(0);
    const fullDay = page.getByRole('radio', { name: 'Full Day Care' });
    expect(await fullDay.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await screenshot(page, 'road_plan_demo');
    await page.getByRole('button', { name: 'Continue with Selected Plan' }).click();
    await waitForPath(page, '/registration/payment');

    const summary = page.getByTestId('plan-summary');
    await summary.waitFor();
    // The full-day monthly price depends on the group. The summary writes "DA/ Month", while the
    // plan cards write "DA / Month", so the two texts are not interchangeable.
    const price = group === '3 months to 2 years' ? '10000 DA/ Month' : '8000 DA/ Month';
    expect(await summary.innerText()).toContain('Full Day Care');
    expect(await summary.innerText()).toContain(price);
    expect(await summary.innerText()).toContain(`Age Group: ${group}`);
    await fillDemoData(page);
    await expectMessage(page, 'Demo payment data filled!');
    await page.getByTestId('screenshot-name').waitFor();
    expect(await page.getByTestId('screenshot-name').innerText()).toBe('demo_payment_logo.png');
    expect(await page.getByLabel('Account Holder Name').inputValue()).toBe('Demo User');
    await page.getByRole('button', { name: 'Change Screenshot' }).waitFor();
    await page.getByTestId('payment-details').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'road_payment_demo');

    const complete = page.getByRole('button', { name: 'Complete Payment' });
    await complete.scrollIntoViewIfNeeded();
    await complete.click();
    await page.getByTestId('button-spinner').waitFor();
    // isDisabled reads the state once without retrying, so it has to come while the spinner is up
    // and before the page moves on to the confirmation.
    expect(await complete.isDisabled()).toBe(true);
    await screenshot(page, 'road_payment_processing');
    await waitForPath(page, '/registration/confirmation');
    await page.getByRole('heading', { name: 'Registration Successful!' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('runs the whole road by hand with a picked screenshot', async () => {
    const app = await openPage('/', { time: MOMENT });
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await waitForPath(page, '/registration/child-info');
    // The form is filled against the same MOMENT the page's clock was given, 10 March 2026, as
    // Date counts months from 0. That keeps the age in the later address at exactly 30 months.
    await fillChildByHand(page, MOMENT);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/registration/parent-info');
    await fillParentByHand(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/registration/plan-selection');
    expect(locationOf(page)).toBe('/registration/plan-selection?ageInMonths=30');

    await page.getByRole('heading', { name: 'Choose the perfect plan' }).waitFor();
    await settled(page);
    await screenshot(page, 'plan_selection');
    expect(await page.getByTestId('age-group-banner').innerText()).toContain('2 years to 5 years');
    // At 30 months the older group's monthly prices apply; the test that opens at 8 months expects
    // 7000 and 10000 for morning and full day instead.
    expect(await cardPrices(page)).toEqual([
      '5000 DA / Month',
      '3000 DA / Month',
      '3000 DA / Month',
      '8000 DA / Month',
    ]);

    const continueButton = page.getByRole('button', { name: 'Continue with Selected Plan' });
    // Nothing is chosen yet, so the page has to answer with a message and stay where it is.
    await continueButton.click();
    await expectMessage(page, 'Please select a plan first');
    expect(locationOf(page)).toBe('/registration/plan-selection?ageInMonths=30');

    await page.getByRole('radio', { name: 'Daily' }).click();
    expect(await cardPrices(page)).toEqual([
      '300 DA / Day',
      '300 DA / Day',
      '400 DA / Day',
      '500 DA / Day',
    ]);
    // The daily period is already set, so the dialog must quote the card's daily price, 400, and
    // not the monthly 3000.
    await page.getByRole('radio', { name: 'Night Care' }).click();
    const dialog = page.getByTestId('plan-details-dialog');
    await dialog.getByText('Price: 400 DA/ Day').waitFor();
    expect(await dialog.innerText()).toContain('Age Group: 2 years to 5 years');
    expect(await dialog.innerText()).toContain('Offer: Extended care options');
    await settled(page);
    await screenshot(page, 'plan_details');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page);
    // Closing the dialog without "Select Plan" still leaves the card chosen.
    expect(await page.getByRole('radio', { name: 'Night Care' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await screenshot(page, 'plan_selected_daily');
    // Clicking the card that is already chosen opens the dialog again, and its "Select Plan" goes
    // straight to payment without the "Continue with Selected Plan" button.
    await page.getByRole('radio', { name: 'Night Care' }).click();
    await dialog.getByRole('button', { name: 'Select Plan' }).click();
    await waitForPath(page, '/registration/payment');

    const summary = page.getByTestId('plan-summary');
    await summary.waitFor();
    // Splitting into lines makes each expected text match a whole line, in any order and with
    // other lines allowed. A substring check would also accept "1400 DA/ Day".
    expect((await summary.innerText()).split('\n')).toEqual(
      expect.arrayContaining(['Night Care', '400 DA/ Day', 'Age Group: 2 years to 5 years']),
    );
    await settled(page);
    await screenshot(page, 'payment');

    const complete = page.getByRole('button', { name: 'Complete Payment' });
    // From here "Complete Payment" is pressed after each correction, and each press must report
    // what is still missing: the method, then the empty fields, then the number's length, then the
    // screenshot.
    await complete.click();
    await expectMessage(page, 'Please select a payment method');

    await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
    await page.getByText('CCP Payment Details').waitFor();
    await complete.scrollIntoViewIfNeeded();
    await complete.click();
    await page.getByText('This field is required').waitFor();
    await page.getByText('Account holder name is required').waitFor();
    // Nine digits, one short of the minimum of ten, to reach the length message; the next fill
    // adds the tenth.
    await page.getByLabel('CCP Account Number').fill('123456789');
    await page.getByLabel('Account Holder Name').fill('Amina Benali');
    await complete.click();
    await page.getByText('CCP account number must be at least 10 digits').waitFor();
    await page.getByLabel('CCP Account Number').fill('1234567890');
    await complete.click();
    await expectMessage(page, 'Please upload payment screenshot');

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // only the click opens the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Screenshot' }).click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    await fileChooser.setFiles(logoFile);
    await expectMessage(page, 'Payment screenshot selected successfully!');
    expect(await page.getByTestId('screenshot-name').innerText()).toBe('logo.png');
    await page.getByRole('button', { name: 'Change Screenshot' }).waitFor();
    await page.getByTestId('payment-details').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'payment_details');

    await complete.click();
    await page.getByTestId('button-spinner').waitFor();
    await waitForPath(page, '/registration/confirmation');
    await page.getByRole('heading', { name: 'Registration Successful!' }).waitFor();
    await settled(page, page.getByRole('button', { name: 'Back to Home' }));
    await screenshot(page, 'confirmation');
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await waitForPath(page, '/');
    expect(app.errors).toEqual([]);
  });

  it("reopens the plan step afresh from the payment step's back arrow", async () => {
    // Eight months falls in the younger group, whose daily full-day price is the 500 expected in
    // the payment summary.
    const app = await openPage('/registration/plan-selection?ageInMonths=8');
    const { page } = app;
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    await page.getByRole('radio', { name: 'Daily' }).click();
    await page.getByRole('button', { name: 'Continue with Selected Plan' }).click();
    await waitForPath(page, '/registration/payment');
    expect(await page.getByTestId('plan-summary').innerText()).toContain('500 DA/ Day');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/registration/plan-selection');
    // The address comes back without ageInMonths, yet the banner must still name the younger
    // group. The period returns to Monthly and the earlier choice of Full Day Care is gone.
    expect(locationOf(page)).toBe('/registration/plan-selection');
    expect(await page.getByTestId('age-group-banner').innerText()).toContain('3 months to 2 years');
    expect(await page.getByRole('radio', { name: 'Monthly' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      await page.getByRole('radio', { name: 'Full Day Care' }).getAttribute('aria-checked'),
    ).toBe('false');
    expect(await cardPrices(page)).toEqual([
      '7000 DA / Month',
      '3000 DA / Month',
      '3000 DA / Month',
      '10000 DA / Month',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('shows the confirmation animation and its three ways on', async () => {
    // With the clock paused, page time moves only when the test runs it, so the frames do not
    // depend on the machine's speed.
    const app = await openPage('/registration/confirmation', { time: MOMENT, paused: true });
    const { page } = app;
    await runClockUntilShown(page, page.getByRole('heading', { name: 'Registration Successful!' }));
    // Frames of the badge's growth and the check's stroke, a quarter second apart on the page's
    // clock, then the settled screen.
    for (const frame of [1, 2, 3, 4]) {
      // The four frames fall 250, 500, 750 and 1000 ms after the heading was found; the run after
      // the loop adds one more second.
      await page.clock.runFor(250);
      await screenshot(page, `confirmation_frame_${frame}`);
    }
    await page.clock.runFor(1000);
    await screenshot(page, 'confirmation_done');
    const mark = page.getByTestId('checkmark').locator('polyline');
    expect(await mark.getAttribute('points')).toBe('45,60 55,70 75,50');
    // Page timers stand still until the clock resumes, so it is set going before the click that
    // has to lead to another screen.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Chat with Us' }).click();
    await waitForPath(page, '/chat');
    expect(app.errors).toEqual([]);
  });

  it('ends on the welcome screen when "Back to Home" is hammered and held for two seconds', async () => {
    const app = await openPage('/registration/confirmation', { time: MOMENT });
    const { page } = app;
    const backToHome = page.getByRole('button', { name: 'Back to Home' });
    await backToHome.scrollIntoViewIfNeeded();
    await settled(page, backToHome);
    // The position is measured once, while the button is at rest. Later clicks and taps go to this
    // fixed point and hit whatever lies there, whereas a locator click would follow the button.
    const box = await backToHome.boundingBox();
    if (box === null) throw new Error('"Back to Home" is not on the screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Space and Enter go to the focused element, so the button needs focus before the bursts
    // begin.
    await backToHome.focus();

    // Two seconds on the page's clock, moved by the test between the bursts, so every burst
    // lands during the move and the welcome screen's entrance, however busy the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const welcomeButtons = ['Start Registration', 'Chat', 'Events', 'Book Visit'];
    const passedUnder = new Set<string>();
    // 40 steps of 50 ms make up the two seconds.
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.click(x, y);
      await page.mouse.click(x, y, { clickCount: 2 });
      await page.touchscreen.tap(x, y);
      await page.keyboard.press('Space');
      // Held down: each further press is a repeat of the key.
      await page.keyboard.down('Enter');
      for (const name of welcomeButtons) {
        // all() returns the current matches without waiting, so a button that is not there yet
        // gives undefined and is skipped. Exact names keep "Chat" from matching the confirmation's
        // "Chat with Us".
        const [button] = await page.getByRole('button', { name, exact: true }).all();
        const at = button && (await button.boundingBox());
        if (at && x >= at.x && x <= at.x + at.width && y >= at.y && y <= at.y + at.height)
          passedUnder.add(name);
      }
      await page.clock.runFor(50);
    }
    // Enter is released only after the last burst, so the key stays down while the screens change.
    await page.keyboard.up('Enter');
    await page.clock.resume();

    await settled(page);
    expect(locationOf(page)).toBe('/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    expect(await page.getByText('Upcoming Events').count()).toBe(0);
    // The taps had a welcome button under them as its entrance moved it into place.
    expect(passedUnder.size).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });

  it('offers the three demo scenarios on the welcome screen', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    const sheet = page.getByTestId('demo-scenarios-sheet');
    await sheet.getByText('Demo Registration Scenarios').waitFor();
    await settled(page);
    await screenshot(page, 'demo_scenarios_sheet');
    expect(await page.getByRole('dialog').count()).toBe(1);
    const box = await sheet.boundingBox();
    // 844 × 9 / 16 is 474.75, and precision 0 accepts a difference of less than 0.5. With the
    // bottom edge at 844 the sheet starts near y = 369, which puts the later tap at y = 100 well
    // above it.
    expect(box?.height).toBeCloseTo((844 * 9) / 16, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
    expect(await page.getByTestId('demo-scenario-plan').allInnerTexts()).toEqual([
      'Plan: Premium',
      'Plan: Basic',
      'Plan: Premium',
    ]);

    // A tap on the dimmed screen above the sheet closes it.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: 'detached' });
    expect(locationOf(page)).toBe('/');

    // Dragging it down closes it too, and it opens again with the same cards.
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await sheet.waitFor();
    await settled(page);
    const handle = await page.getByTestId('demo-sheet-handle').boundingBox();
    const x = (handle?.x ?? 0) + (handle?.width ?? 0) / 2;
    const y = (handle?.y ?? 0) + (handle?.height ?? 0) / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 30 pixels drag the handle 300 pixels down in total, giving the page a run of
    // movement instead of a single jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 30);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await sheet.waitFor();
    expect(await page.getByTestId('demo-scenario-plan').allInnerTexts()).toEqual([
      'Plan: Premium',
      'Plan: Basic',
      'Plan: Premium',
    ]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await page.getByTestId('demo-scenario-card').nth(1).click();
    await waitForPath(page, '/registration/child-info');
    // Picking a scenario opens the child step with an empty name field; the form is not filled in
    // advance.
    expect(await page.getByLabel('Full Name').inputValue()).toBe('');
    expect(app.errors).toEqual([]);
  });

  it("starts the child step from the sheet's random-data button", async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await page.getByRole('button', { name: 'Start with Random Demo Data' }).click();
    await waitForPath(page, '/registration/child-info');
    expect(await page.getByLabel('Full Name').inputValue()).toBe('');
    // The sheet must not stay open over the child step.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('gives the chosen plan card a shadow tinted with its colour, and the others none', async () => {
    const { page } = await openPage('/registration/plan-selection?ageInMonths=30');
    await page.getByRole('radio', { name: 'Full Day Care' }).click();
    await settled(page);
    await screenshot(page, 'plan_selection_chosen');
    /** The shadows drawn inside a card: those of its shown parts. */
    const shadows = (name: string) =>
      page.getByRole('radio', { name }).evaluate((card) =>
        Array.from(card.querySelectorAll('*'))
          .map((node) => getComputedStyle(node))
          .filter((style) => style.opacity !== '0' && style.boxShadow !== 'none')
          .map((style) => style.boxShadow),
      );
    // Computed shadows carry their colour as rgba, so the pattern accepts any tint but insists on
    // an opacity of 0.35. A card without shadows joins to an empty string, which satisfies the
    // negative check that follows.
    expect((await shadows('Full Day Care')).join(' ')).toMatch(/rgba\(\d+, \d+, \d+, 0\.35\)/);
    expect((await shadows('Morning Care')).join(' ')).not.toMatch(/0\.35\)/);
  });
});
