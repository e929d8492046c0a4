/*
 * Drives the admin area in a browser against a running server and checks both what the screens
 * show and what the API reports afterwards. The first test sends a registration and a visit
 * request through the API, then works through the dashboard, registrations, children, visits and
 * settings in that order, since later figures depend on the approval made earlier. The second test
 * ends the session on the server while the page is open and follows the return to the login. Both
 * share one site, so the records and settings left by the first are still there for the second.
 */
import fs from 'fs';
import type { Locator, Page } from 'playwright-core';

import { pdfBytes, registrationBody, visitRequestBody } from '../server/testing/fixtures';
import { back, logInAs, messageBar, openCard } from './admin_steps';
import { openEachTest, screenshot, settled } from './harness';
import { ADMIN_EMAIL, ADMIN_PASSWORD, openNurserySite, type NurserySite } from './nursery_site';

const openPage = openEachTest();

const SESSION_ENDED = 'Your session has ended. Please log in again.';

const logIn = (page: Page) => logInAs(page, ADMIN_EMAIL, ADMIN_PASSWORD);

/** The page's errors but the browser's note of each refused request, which the test causes. */
const faults = (errors: string[]) =>
  errors.filter((error) => !/Failed to load resource: .* status of (400|401)\b/.test(error));

/** Each element's first line of words: a figure above its caption. */
const firstLines = (elements: Locator) =>
  elements.evaluateAll((nodes) =>
    nodes.map((node) =>
      (node as HTMLElement).innerText.split('\n').find((line) => /\w/.test(line)),
    ),
  );

// The administrator's side of the whole system: the server build, served by the real server on a
// temporary database, with what parents sent through the API as the app sends it.
describe('the admin area on the nursery server', () => {
  let site: NurserySite;

  beforeAll(async () => {
    site = await openNurserySite();
  });

  afterAll(async () => {
    await site.close();
  });

  it('approves a registration with both files, calls a visit back and saves the settings', async () => {
    const registration = registrationBody();
    const sent = await site.api<{ reference: string }>('/registrations', { body: registration });
    const visit = visitRequestBody();
    await site.api('/visit-requests', { body: visit });
    // Makes a new request at each call, with the reference the server returned and the phone that
    // was registered, so the same helper reads Pending before the approval and Approved after it.
    const parentStatus = async () =>
      (
        await site.api<{ status: string }>('/registrations/status', {
          body: { reference: sent.body.reference, phone: registration.parent.phone },
        })
      ).body.status;
    expect(await parentStatus()).toBe('Pending');

    const app = await openPage('/admin/login', { origin: site.url });
    const { page } = app;
    // The count below does not wait, so the login form must be on screen first; on a page still
    // loading it would find zero for the wrong reason.
    await page.getByRole('button', { name: 'Login to Admin Panel' }).waitFor();
    // The server's accounts are not the build's: there are no demo credentials to show.
    expect(await page.getByText('Demo Credentials').count()).toBe(0);
    await logIn(page);
    await page.getByText('Welcome, Admin!').waitFor();
    await page.getByTestId('stat-card').first().waitFor();
    await settled(page);
    await screenshot(page, 'server_admin_dashboard');
    // These exact figures need a database holding just the one registration sent above. On
    // approval the second card goes from 1 to 0, the third from 0 to 1 and the last from 0 DA to
    // 10,000 DA.
    expect(await firstLines(page.getByTestId('stat-card'))).toEqual(['1', '1', '0', '0 DA']);

    await openCard(page, 'Registrations', '/admin/registrations');
    // A locator is looked up again at each use, so this one still finds the card once its status
    // has changed to Approved.
    const card = page.getByTestId(/^registration-/).filter({ hasText: 'Yasmine Benali' });
    await card.getByText('Pending').waitFor();
    await settled(page);
    await screenshot(page, 'server_admin_registrations');
    await card.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(sent.body.reference).waitFor();
    // Each text must match a whole element, and first() is there because a wait on a locator that
    // matches several elements throws.
    for (const text of [
      'Karim Benali',
      registration.parent.phone,
      registration.parent.email,
      'Full Day Care (Monthly)',
      registration.child.birthDate,
      'Allergies, Other: Peanuts',
      'Naps after lunch',
      registration.payment.accountNumber,
    ])
      await dialog.getByText(text, { exact: true }).first().waitFor();
    await settled(page);
    await screenshot(page, 'server_admin_registration_details');
    await dialog.getByRole('button', { name: /^Open Payment Proof/ }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'server_admin_registration_files');

    // The wait for the download starts together with the click; begun after it, the wait could
    // miss an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: /^Open Medical File/ }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('allergy report.pdf');
    // Comparing the bytes shows that the file came through upload, storage and download unchanged,
    // which its name alone would not.
    expect(fs.readFileSync(await download.path())).toEqual(pdfBytes());
    const [proof] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: /^Open Payment Proof/ }).click(),
    ]);
    expect(proof.suggestedFilename()).toBe('receipt.png');

    await dialog.getByRole('button', { name: 'Approve', exact: true }).click();
    await messageBar(page, 'Registration status updated to Approved');
    await card.getByText('Approved').waitFor();
    await screenshot(page, 'server_admin_registration_approved');
    // Asked through the parent's status request, so the approval is known to have reached the
    // server and not just the admin's screen.
    expect(await parentStatus()).toBe('Approved');
    await back(page);
    await page.getByTestId('stat-card').first().waitFor();
    expect(await firstLines(page.getByTestId('stat-card'))).toEqual(['1', '0', '1', '10,000 DA']);

    await openCard(page, 'Children', '/admin/children');
    await page.getByText('Yasmine Benali').waitFor();
    await settled(page);
    await screenshot(page, 'server_admin_children');
    expect(await firstLines(page.getByTestId('child-tile'))).toEqual(['1', '1', '0']);
    await back(page);

    await openCard(page, 'Visits', '/admin/visits');
    // The id sent in the request body is the one the server keeps: it finds the card here and the
    // record in the API list below.
    const visitCard = page.getByTestId(`visit-${visit.id}`);
    for (const text of [visit.name, visit.phone, visit.slot, visit.notes])
      await visitCard.getByText(text, { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'server_admin_visits');
    await visitCard.getByRole('button', { name: /^Mark as called/ }).click();
    await visitCard.getByText('Called', { exact: true }).waitFor();
    const token = await site.adminToken();
    const listed = await site.api<{ visitRequests: { id: string; calledBack: boolean }[] }>(
      '/admin/visit-requests',
      { token },
    );
    // Matching the whole array also fails if a second visit request is listed, while the fields
    // besides these two are left open.
    expect(listed.body.visitRequests).toEqual([
      expect.objectContaining({ id: visit.id, calledBack: true }),
    ]);
    await back(page);

    await openCard(page, 'App Settings', '/admin/settings');
    const name = page.getByLabel('Nursery Name');
    await name.waitFor();
    expect(await name.inputValue()).toBe('DaisyAPP');
    const morning = page.getByLabel('Morning, Monthly Pricing (3 months to 2 years)');
    // The space makes this price invalid, and the refusal names its field. Both edits stay in the
    // form, so once the price is corrected to 7500 the second save stores the new name too.
    await morning.fill('7 000');
    await name.fill('Daisy Garden');
    await page.getByRole('button', { name: 'Save All Settings' }).click();
    await messageBar(
      page,
      'Morning, Monthly Pricing (3 months to 2 years): Enter the price in whole dinars',
    );
    expect(await name.inputValue()).toBe('Daisy Garden');
    expect(await morning.inputValue()).toBe('7 000');
    await morning.fill('7500');
    await page.getByRole('button', { name: 'Save All Settings' }).click();
    await messageBar(page, 'Settings saved successfully!');
    await page.getByRole('button', { name: 'Save All Settings' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'server_admin_settings_saved');
    // Read back from the server, where the price labelled Morning for the younger group is kept as
    // text under monthlyYoungerMorning.
    const saved = await site.api<{ values: Record<string, string> }>('/settings');
    expect(saved.body.values).toMatchObject({
      nurseryName: 'Daisy Garden',
      monthlyYoungerMorning: '7500',
    });
    // Refusals with 400 or 401 are dropped from the list; a script error or a status of 500 would
    // remain and fail the test.
    expect(faults(app.errors)).toEqual([]);
  });

  it('shows the login with its message once the server has ended the session, then goes back', async () => {
    const app = await openPage('/admin/login', { origin: site.url });
    const { page, context } = app;
    await logIn(page);
    await page.getByText('Welcome, Admin!').waitFor();
    // Opening a screen and coming back shows that the session works, so the later return to the
    // login can be put down to the logout.
    await openCard(page, 'Registrations', '/admin/registrations');
    await back(page);

    // The session ends on the server, as an expiry or a logout elsewhere ends it.
    const ended = await context.request.post(`${site.url}/api/admin/logout`);
    // Requests made through the context share its cookies with the page, so the logout was sent
    // with those the page's login had set.
    expect(ended.status()).toBe(204);

    // Clicked directly, because openCard would wait for /admin/children and this click ends at the
    // login instead.
    await page.getByRole('button', { name: /^Children\b/ }).click();
    await page.waitForURL((url) => url.pathname === '/admin/login');
    await messageBar(page, SESSION_ENDED);
    await settled(page);
    await screenshot(page, 'server_admin_session_ended');
    expect(await page.getByText('Children Management').count()).toBe(0);

    await logIn(page);
    // The second login leads to the children screen that was asked for before the interruption,
    // not to the dashboard.
    await page.waitForURL((url) => url.pathname === '/admin/children');
    await page.getByText('Children Management').waitFor();
    expect(faults(app.errors)).toEqual([]);
  });
});
