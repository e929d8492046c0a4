/*
 * Checks that the browser's back button closes what lies over a screen before it leaves the screen
 * itself. The tests open a menu, picker, dialog or sheet, step back through history, and then
 * compare the address and the entered values with what they were. The last test covers the
 * opposite case, where a choice in the sheet must leave no history entry of the welcome screen
 * behind.
 */
import type { Page } from 'playwright-core';

import { locationOf, openEachTest } from './harness';

const openPage = openEachTest();

/** The browser's back button: same-page history steps have no load to wait for. */
async function pressBack(page: Page) {
  // The step happens asynchronously and may not be done when this returns, so each caller goes on
  // to wait for the overlay to hide.
  await page.evaluate(() => window.history.back());
}

describe('the browser back button', () => {
  it('closes the gender menu and the birth-date picker and keeps the child step as typed', async () => {
    const app = await openPage('/registration/child-info');
    const { page } = app;
    const name = page.getByRole('textbox', { name: 'Full Name' });
    await name.fill('Yacine Haddad');

    await page.getByRole('button', { name: /^Birth Date Select birth date/ }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await pressBack(page);
    // The Save button stands for the whole picker: it shows when the picker is open and goes when
    // it closes.
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'hidden' });

    // Ticking the box also opens a notice. Going back must close the notice but leave the tick,
    // which is checked at the end.
    await page.getByRole('checkbox', { name: 'Allergies' }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'Health Notice' });
    await notice.waitFor();
    await pressBack(page);
    await notice.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).waitFor();
    await pressBack(page);
    await page.getByRole('menuitem', { name: 'Female' }).waitFor({ state: 'hidden' });

    // Three steps back have been taken by now. The unchanged address shows that each one was used
    // up by an overlay and none by the page.
    expect(locationOf(page)).toBe('/registration/child-info');
    expect(await name.inputValue()).toBe('Yacine Haddad');
    expect(await page.getByRole('checkbox', { name: 'Allergies' }).isChecked()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('closes the plan details and keeps the chosen plan', async () => {
    const app = await openPage('/registration/plan-selection?ageInMonths=30');
    const { page } = app;
    // One click both selects the plan and opens its details, so closing the details must not undo
    // the selection.
    await page.getByRole('radio', { name: 'Night Care' }).click();
    await page.getByRole('dialog').waitFor();
    await pressBack(page);
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    expect(locationOf(page)).toBe('/registration/plan-selection?ageInMonths=30');
    expect(await page.getByRole('radio', { name: 'Night Care' }).isChecked()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('closes the demo scenarios sheet over the welcome screen', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    const sheet = page.getByText('Demo Registration Scenarios');
    await sheet.waitFor();
    await pressBack(page);
    await sheet.waitFor({ state: 'hidden' });
    expect(locationOf(page)).toBe('/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('leaves no step back to the welcome screen after a choice in the sheet', async () => {
    const app = await openPage('/events');
    const { page } = app;
    // History now holds /events and then "/". The choice in the sheet has to turn the second entry
    // into /registration/child-info, so that one step back lands on /events. That step crosses a
    // page load, so it uses goBack and not the helper above.
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('button', { name: 'Demo Scenarios' }).click();
    await page.getByRole('button', { name: 'Start with Random Demo Data' }).click();
    await page.getByRole('heading', { name: 'Tell us about your child' }).waitFor();
    expect(locationOf(page)).toBe('/registration/child-info');
    // The child step replaced the welcome screen: back leads to the page before the app's.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/events');
    expect(app.errors).toEqual([]);
  });
});
