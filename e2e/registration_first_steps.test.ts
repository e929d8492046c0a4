/*
 * Takes the first two registration steps through a real browser: by hand with each refusal
 * provoked in turn, with demo data, and backwards with the back arrow. The first two tests fix the
 * page's time at NOW, since the picker's range and the child's age are counted from today. The age
 * in months is what ties the steps together: the birth date chosen in the first one appears as
 * ageInMonths in the address of the second and again in that of the plan selection, and the tests
 * work it out on their own to compare.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { addDays, format, startOfDay, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Page } from 'playwright-core';

import { fileBytes, locationOf, openEachTest, screenshot, settled } from './harness';

const openPage = openEachTest();

/**
 * 5 × 1024 × 1024 bytes: a file of exactly this size is accepted, and one byte more is refused.
 */
const MAX_FILE_BYTES = 5_242_880;

/** The page's today, mid-month, so that the days around each end of the range are in view. */
const NOW = new Date(2026, 2, 10, 10, 0);
/**
 * Numbers months in one unbroken run, so a subtraction works across years: March 2026 is 2026 × 12
 * + 2 = 24314 and June 2024 is 24293, which is 21 months apart.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The picker's button for a calendar day (months count from 0 in its ids). */
const dayButton = (page: Page, date: Date) =>
  page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/** Whole months from `birth` to `today`, comparing days of the month only. */
function monthsBetween(birth: Date, today: Date): number {
  // The last month counts only once its day is reached. On 10 March 2026 a child born on 1 June
  // 2024 is 21 months old, and one born on 20 June 2024 is 20.
  return monthIndex(today) - monthIndex(birth) - (today.getDate() < birth.getDate() ? 1 : 0);
}

/** A file of `size` bytes, of the kind its name says, in a fresh temporary folder. */
function makeFile(name: string, size: number): string {
  // A new folder for each call keeps the plain file name, which the app shows, without clashes
  // between calls.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-')), name);
  fs.writeFileSync(file, fileBytes(name, size));
  return file;
}

async function chooseFile(page: Page, file: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event. The button's text depends on whether a file is already chosen, so both are
  // accepted.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^(Upload|Change) File$/ }).click();
  await (await chooser).setFiles(file);
}

async function expectMessage(page: Page, text: string) {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

/** Moves the open picker by whole months. */
async function stepMonths(page: Page, count: number) {
  // A negative count goes back, a positive one forward, and zero clicks nothing.
  const button = page.getByRole('button', { name: count < 0 ? 'Previous' : 'Next' });
  for (let step = 0; step < Math.abs(count); step += 1) await button.click();
}

describe('registration, first two steps, in the browser', () => {
  it('goes from the welcome screen through both steps by hand', async () => {
    const app = await openPage('/', { time: NOW });
    const { page } = app;
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/child-info');
    await page.getByRole('heading', { name: 'Tell us about your child' }).waitFor();
    await screenshot(page, 'child_info_empty');

    const next = page.getByRole('button', { name: 'Continue' });
    await next.scrollIntoViewIfNeeded();
    await next.click();
    await page.getByText("Please enter your child's name").waitFor();
    await page.getByText('Please enter your address').waitFor();
    await page.getByLabel('Full Name').scrollIntoViewIfNeeded();
    await screenshot(page, 'child_info_messages');

    // Three characters as typed but one once trimmed, so the message below shows that surrounding
    // spaces do not count towards the minimum of two.
    await page.getByLabel('Full Name').fill(' A ');
    await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad, Algiers');
    await next.click();
    await page.getByText('Name must be at least 2 characters').waitFor();
    await page.getByLabel('Full Name').fill('Yacine Haddad');
    await next.click();
    // The missing birth date is reported as an alert, and only now that the text fields are valid.
    await expectMessage(page, "Please select your child's birth date");

    // The picker opens on the day 365 days ago and allows 2190 days ago up to today.
    const today = startOfDay(NOW);
    // With NOW at 10 March 2026 these are 10 March 2025 and 11 March 2020. The second is not the
    // 10th because 29 February 2024 lies between.
    const start = subDays(today, 365);
    const first = subDays(today, 2190);
    await page.getByRole('button', { name: /^Birth Date Select birth date/ }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await page
      .getByText(format(start, 'MMMM yyyy', { locale: enUS }))
      .first()
      .waitFor();
    await settled(page);
    await screenshot(page, 'child_info_picker');
    // From March 2025 to March 2020 is -60, so Previous is clicked 60 times.
    await stepMonths(page, monthIndex(first) - monthIndex(start));
    expect(await dayButton(page, first).isEnabled()).toBe(true);
    // 10 March 2020 is in the month already shown, so its button can be checked without another
    // step.
    const beforeFirst = subDays(first, 1);
    expect(await dayButton(page, beforeFirst).isDisabled()).toBe(true);
    // March 2020 back to March 2026 is 72 clicks on Next. Each call to stepMonths starts from the
    // month the last one left in view, so the order of these calls matters.
    await stepMonths(page, monthIndex(today) - monthIndex(first));
    expect(await dayButton(page, today).isEnabled()).toBe(true);
    const tomorrow = addDays(today, 1);
    expect(await dayButton(page, tomorrow).isDisabled()).toBe(true);
    // A birthday on day 1 of the month 21 months back: 1 year and 9 months.
    const birth = new Date(today.getFullYear(), today.getMonth() - 21, 1);
    await stepMonths(page, monthIndex(birth) - monthIndex(today));
    await dayButton(page, birth).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const dateText = format(birth, 'MMMM dd, yyyy', { locale: enUS });
    await page.getByText(dateText).waitFor();
    await page.getByText('Age: 1 year and 9 months').waitFor();

    await next.click();
    await expectMessage(page, "Please select your child's gender");
    await page.getByRole('button', { name: 'Gender' }).click();
    // Names match by part and without regard to case, so 'Male' in this place would find the
    // Female item too.
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Gender' }).getByText('Female').waitFor();

    await page.getByRole('checkbox', { name: 'Allergies' }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'Health Notice' });
    await notice.waitFor();
    await notice
      .getByText(
        "Our staff will be informed about your child's health condition to ensure proper care " +
          'and attention.',
      )
      .waitFor();
    await settled(page);
    await screenshot(page, 'child_info_health_notice');
    await page.getByRole('button', { name: 'Understood' }).click();
    // The dialog has to be gone before the next checkbox is tapped, and the same locator is used
    // again for the second notice.
    await notice.waitFor({ state: 'hidden' });

    // The description can be typed letter by letter: no notice takes the focus from it.
    await page.getByRole('checkbox', { name: 'Other' }).click();
    await page.getByRole('button', { name: 'Understood' }).click();
    await notice.waitFor({ state: 'hidden' });
    const description = page.getByLabel('Describe the health condition...');
    // Sends one key at a time; fill would set the whole value at once and not notice focus lost
    // between letters.
    await description.pressSequentially('Eczema');
    expect(await description.inputValue()).toBe('Eczema');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByLabel('Additional Notes (Optional)').fill('Naps after lunch.');

    // The refused file must leave no entry behind, while the next one, at exactly the limit, must
    // be listed.
    await chooseFile(page, makeFile('too_big.pdf', MAX_FILE_BYTES + 1));
    await expectMessage(page, 'File size must be less than 5MB');
    expect(await page.getByTestId('medical-file').count()).toBe(0);
    await chooseFile(page, makeFile('vaccinations.pdf', MAX_FILE_BYTES));
    await expectMessage(page, 'Medical file selected successfully');
    await page.getByTestId('medical-file').getByText('vaccinations.pdf').waitFor();
    await page.getByRole('button', { name: 'Change File' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'child_info_file');
    // Removing the file brings back the Upload File text, after which a file of another type can
    // be chosen.
    await page.getByRole('button', { name: 'Remove file' }).click();
    await page.getByRole('button', { name: 'Upload File' }).waitFor();
    await chooseFile(page, makeFile('report.png', 2048));
    await page.getByTestId('medical-file').getByText('report.png').waitFor();

    await next.click();
    // The spinner shows only while the step is being submitted, so it is looked for before the
    // wait for the next address. Meanwhile the button must be disabled and the address unchanged.
    await page.getByTestId('button-spinner').waitFor();
    expect(await next.isDisabled()).toBe(true);
    expect(locationOf(page)).toBe('/registration/child-info');
    await page.waitForURL((url) => url.pathname === '/registration/parent-info');
    // The age comes from the birth date picked above: 1 June 2024 to 10 March 2026 is 21 whole
    // months.
    expect(locationOf(page)).toBe(`/registration/parent-info?ageInMonths=${21}`);

    await page.getByRole('heading', { name: 'Tell us about yourself' }).waitFor();
    await screenshot(page, 'parent_info_empty');
    const parentNext = page.getByRole('button', { name: 'Continue' });
    await parentNext.scrollIntoViewIfNeeded();
    await parentNext.click();
    for (const message of [
      'Please enter your full name',
      'Please enter your phone number',
      'Please enter your email address',
      'Please enter your address',
    ]) {
      await page.getByText(message).waitFor();
    }
    await page.getByLabel('Full Name').scrollIntoViewIfNeeded();
    await screenshot(page, 'parent_info_messages');

    await page.getByLabel('Full Name').fill('Amina Haddad');
    // Nine digits, one short of the ten required; the email address below lacks a dot after its
    // host name. Both messages must appear from the same press of Continue.
    await page.getByLabel('Phone Number').fill('066123456');
    await page.getByLabel('Email Address').fill('amina@mail');
    await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad, Algiers');
    await parentNext.click();
    await page.getByText('Please enter a valid 10-digit phone number').waitFor();
    await page.getByText('Please enter a valid email address').waitFor();
    await page.getByLabel('Phone Number').fill('0661234567');
    await page.getByLabel('Email Address').fill('amina.haddad@mail.dz');
    await parentNext.click();
    // As with the birth date, the missing choice is reported only after the text fields pass.
    await expectMessage(page, 'Please select a time period');

    // A locator is looked up afresh at each use, so this one serves both the Full Day and the
    // Night Period dialogs.
    const pricing = page.getByRole('dialog');
    await page.getByRole('radio', { name: 'Full Day' }).click();
    await pricing.getByText('Full Day Pricing').waitFor();
    await settled(page);
    await screenshot(page, 'parent_info_pricing_notice');
    await page.getByRole('button', { name: 'Got it' }).click();
    await pricing.waitFor({ state: 'hidden' });
    await page.getByRole('radio', { name: 'Night Period' }).click();
    await pricing
      .getByText(
        'Night period (17:00 - 08:00) - Overnight care with supervision and a comfortable ' +
          'place to sleep.',
      )
      .waitFor();
    await page.getByRole('button', { name: 'Got it' }).click();
    await pricing.waitFor({ state: 'hidden' });
    // Reading the attribute fails if several radios match, so this also shows that choosing Night
    // Period cleared Full Day.
    expect(await page.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe(
      'Night Period',
    );
    await page.getByRole('radio', { name: 'Morning Period' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'parent_info_filled');

    await parentNext.click();
    await page.getByTestId('button-spinner').waitFor();
    expect(await parentNext.isDisabled()).toBe(true);
    await page.waitForURL((url) => url.pathname === '/registration/plan-selection');
    // The age passes through the parent step unchanged.
    expect(locationOf(page)).toBe('/registration/plan-selection?ageInMonths=21');
    expect(app.errors).toEqual([]);
  });

  it('fills both steps with demo data and carries the age', async () => {
    const app = await openPage('/registration/child-info', { time: NOW });
    const { page } = app;
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    await expectMessage(page, 'Demo data filled successfully!');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Demo values are checked by their shape rather than by fixed texts.
    expect(await page.getByLabel('Full Name').inputValue()).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    expect(await page.getByLabel('Address', { exact: true }).inputValue()).toMatch(/, Algeria$/);
    const box = page.getByTestId('birth-date-box');
    const shownDate = (await box.getByText(/^[A-Z][a-z]+ \d\d, \d{4}$/).textContent()) ?? '';
    await box.getByText(/^Age: /).waitFor();
    await page
      .getByRole('button', { name: 'Gender' })
      .getByText(/^(Male|Female)$/)
      .waitFor();
    await screenshot(page, 'child_info_demo');

    // The added time makes the shown date parse as local midnight, in line with startOfDay. For
    // "March 15, 2024" the months would be 24 - 1 = 23, as the 10th comes before the 15th.
    const birth = new Date(`${shownDate} 00:00`);
    const months = monthsBetween(birth, startOfDay(NOW));
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/parent-info');
    expect(locationOf(page)).toBe(`/registration/parent-info?ageInMonths=${months}`);

    await page.getByRole('heading', { name: 'Tell us about yourself' }).waitFor();
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    await expectMessage(page, 'Demo data filled successfully!');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A zero, then 5, 6 or 7, then eight digits: ten in all, as the form's own phone check
    // demands.
    expect(await page.getByLabel('Phone Number').inputValue()).toMatch(/^0[567]\d{8}$/);
    expect(await page.getByLabel('Email Address').inputValue()).toMatch(/^[a-z]+\.[a-z]+@/);
    const chosen = page.getByRole('radio', { checked: true });
    // Night Period is left out of the choices accepted for demo data.
    expect(['Morning Period', 'Evening Period', 'Full Day']).toContain(
      await chosen.getAttribute('aria-label'),
    );
    await chosen.scrollIntoViewIfNeeded();
    await screenshot(page, 'parent_info_demo');

    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/plan-selection');
    expect(locationOf(page)).toBe(`/registration/plan-selection?ageInMonths=${months}`);
    expect(app.errors).toEqual([]);
  });

  it('starts a step afresh after its back arrow', async () => {
    // The test begins on the second step, so its back arrow must lead to the child step although
    // this page has not shown it before.
    const app = await openPage('/registration/parent-info?ageInMonths=007');
    const { page } = app;
    await page.getByLabel('Full Name').fill('Karim Saidi');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/child-info');
    // Typed only so that there is something to lose: after going back to the welcome screen and
    // starting again, the name must be gone.
    await page.getByLabel('Full Name').fill('Lina Saidi');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Start Registration' }).click();
    await page.waitForURL((url) => url.pathname === '/registration/child-info');
    expect(await page.getByLabel('Full Name').inputValue()).toBe('');
    // The button's name still asks for a date, so no birth date was kept either.
    await page.getByRole('button', { name: /^Birth Date Select birth date/ }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
