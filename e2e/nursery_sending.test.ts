/*
 * Follows what a parent enters from the browser to a running nursery server and back. The tests
 * share one server and one administrator token, while each opens its own app page. The wizard is
 * filled by a common helper that stops before the consent, and the results are then read through
 * the admin interface as well as on screen. Since registrations stay on the shared server between
 * tests, each test uses its own phone number to find its own.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  fileBytes,
  fillChildByHand,
  openApp,
  screenshot,
  settled,
  type AppPage,
} from './harness';
import { logInAs, openCard } from './admin_steps';
import { ADMIN_EMAIL, ADMIN_PASSWORD, openNurserySite, type NurserySite } from './nursery_site';

const SAVED = 'Saved on this phone: it will be sent as soon as you are online';
const SENT = 'Sent to the nursery';

/**
 * The two uploads are kept as bytes so that what the server returns can be compared with them
 * exactly.
 */
const logo = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'logo.png'));
const medicalFile = fileBytes('report.pdf', 4096);

interface AdminRegistration {
  id: string;
  reference: string;
  parent?: { phone?: string };
}

async function pick(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait begins before the click and is awaited after it; begun later, it could miss the file
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

const message = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor();

const waitForPath = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname);

/** The wizard by hand, up to a filled payment step: a child born 30 months before `today`. */
async function fillWizard(page: Page, today: Date, phone: string) {
  // Expects the welcome screen to be open. Each step waits for its own address before filling, so
  // that no text goes into the screen being left. The consent and the final button are left to the
  // tests, which differ from there on.
  await page.getByRole('button', { name: 'Start Registration' }).click();
  await waitForPath(page, '/registration/child-info');
  await fillChildByHand(page, today);
  await pick(page, 'Upload File', {
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: medicalFile,
  });
  await message(page, 'Medical file selected successfully');
  await page.getByRole('button', { name: 'Continue' }).click();

  await waitForPath(page, '/registration/parent-info');
  await page.getByLabel('Full Name').fill('Amina Haddad');
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Email Address').fill('amina.haddad@mail.dz');
  // The exact match matters here: "Address" would otherwise also find "Email Address".
  await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad, Algiers');
  await page.getByRole('radio', { name: 'Full Day' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await waitForPath(page, '/registration/plan-selection');
  await page.getByRole('radio', { name: 'Night Care' }).click();
  // The button is looked for inside the dialog that opens for the chosen plan, not on the whole
  // page.
  await page
    .getByTestId('plan-details-dialog')
    .getByRole('button', { name: 'Select Plan' })
    .click();

  await waitForPath(page, '/registration/payment');
  await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
  await page.getByLabel('CCP Account Number').fill('1234567890');
  await page.getByLabel('Account Holder Name').fill('Amina Haddad');
  await pick(page, 'Upload Screenshot', {
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: logo,
  });
  await message(page, 'Payment screenshot selected successfully!');
}

/** The registrations the server holds for a parent's phone. */
async function registrationsOf(site: NurserySite, token: string, phone: string) {
  const { body } = await site.api<{ registrations: AdminRegistration[] }>('/admin/registrations', {
    token,
  });
  // The list is accepted either as a bare array or under a "registrations" key.
  const list = Array.isArray(body) ? (body as AdminRegistration[]) : body.registrations;
  // The list supplies just the ids; the full record of each registration is fetched separately,
  // all at once.
  const details = await Promise.all(
    list.map(
      async ({ id }) =>
        (await site.api<Record<string, unknown>>(`/admin/registrations/${id}`, { token })).body,
    ),
  );
  // The phone is searched for in the record's whole JSON text, so the match does not depend on
  // which field holds it. The phone must therefore be unique to one test.
  return details.filter((entry) => JSON.stringify(entry).includes(phone));
}

async function fileOf(site: NurserySite, token: string, id: string, kind: string) {
  // Fetched directly because the answer is needed as raw bytes, together with its status.
  const response = await fetch(`${site.url}/api/admin/registrations/${id}/files/${kind}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('a server build sends what the parent enters', () => {
  let site: NurserySite;
  let token: string;
  let app: AppPage | undefined;

  beforeAll(async () => {
    site = await openNurserySite();
    token = await site.adminToken();
  });

  afterEach(async () => {
    await app?.close();
    app = undefined;
    // Runs after each test although just one stops the server: should that test fail before its
    // own restart, the next one still finds the server up.
    await site.start();
  });

  afterAll(async () => {
    await closeBrowser();
    await site.close();
  });

  const open = async (urlPath: string) => {
    // One date is used for both the page's clock and the caller, so a birth date reckoned back
    // from it agrees with the day the app believes it is.
    const today = new Date();
    app = await openApp(urlPath, { origin: site.url, time: today });
    return { page: app.page, today };
  };

  it('sends a registration with its medical file and payment proof once the parent consents', async () => {
    const { page, today } = await open('/');
    await fillWizard(page, today, '0661234567');

    const complete = page.getByRole('button', { name: 'Complete Payment' });
    await complete.scrollIntoViewIfNeeded();
    // Pressed first without the consent: the app must refuse with a message and stay on the
    // payment step.
    await complete.click();
    await message(page, 'Please tick the consent');
    expect(page.url()).toContain('/registration/payment');

    const consent = page.getByRole('checkbox', {
      name: /^I agree that the details of this registration/,
    });
    await consent.click();
    expect(await consent.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await screenshot(page, 'payment_consent');
    await complete.click();
    await waitForPath(page, '/registration/confirmation');
    const card = page.getByTestId('delivery-card');
    await card.getByText(SENT, { exact: true }).waitFor();
    // Takes the part in brackets, for example "DN-7K2M-9QX4" from "Reference: DN-7K2M-9QX4".
    // Without a match the result is undefined, which the next check reports.
    const reference = /Reference: (DN-[0-9A-Z]{4}-[0-9A-Z]{4})/.exec(await card.innerText())?.[1];
    expect(reference).toBeDefined();
    await settled(page, page.getByRole('button', { name: 'Back to Home' }));
    await screenshot(page, 'confirmation_sent');

    const held = await registrationsOf(site, token, '0661234567');
    // Exactly one: a registration sent twice would fail here as surely as one that was lost.
    expect(held).toHaveLength(1);
    const registration = held[0] as { id: string; reference: string };
    // The parent's screen and the server must show the same reference, since the parent later
    // looks the registration up by it.
    expect(registration.reference).toBe(reference);
    const medical = await fileOf(site, token, registration.id, 'medical-file');
    const proof = await fileOf(site, token, registration.id, 'payment-screenshot');
    expect([medical.status, proof.status]).toEqual([200, 200]);
    expect(medical.bytes.equals(medicalFile)).toBe(true);
    expect(proof.bytes.equals(logo)).toBe(true);
    expect(app?.errors).toEqual([]);
  });

  it('takes a registration by hand to the administrator, who approves it, and the parent sees Approved', async () => {
    const { page, today } = await open('/');
    await fillWizard(page, today, '0662345678');
    await page.getByRole('checkbox', { name: /^I agree/ }).click();
    await page.getByRole('button', { name: 'Complete Payment' }).click();
    const card = page.getByTestId('delivery-card');
    await card.getByText(SENT, { exact: true }).waitFor();
    const reference = /Reference: (DN-[0-9A-Z]{4}-[0-9A-Z]{4})/.exec(await card.innerText())?.[1];
    if (reference === undefined) throw new Error('The confirmation shows no reference');

    // The administrator, on a phone of their own.
    const admin = await openApp('/admin/login', { origin: site.url, time: today });
    // The clean-up after each test closes the parent's app alone, so this second one is closed
    // here even when a step fails.
    try {
      await logInAs(admin.page, ADMIN_EMAIL, ADMIN_PASSWORD);
      await openCard(admin.page, 'Registrations', '/admin/registrations');
      // Another test of this file registered a child of the same name: this one is found by its id.
      const [held] = await registrationsOf(site, token, '0662345678');
      await admin.page.getByTestId(`registration-${(held as { id: string }).id}`).click();
      const details = admin.page.getByRole('dialog');
      await details.getByText(reference).waitFor();
      for (const text of ['Amina Haddad', '0662345678', 'amina.haddad@mail.dz', '1234567890'])
        await details.getByText(text, { exact: true }).first().waitFor();
      for (const [button, name, bytes] of [
        [/^Open Medical File/, 'report.pdf', medicalFile],
        [/^Open Payment Proof/, 'receipt.png', logo],
      ] as const) {
        // The download is awaited together with the click, because it may begin before the click
        // itself has returned.
        const [download] = await Promise.all([
          admin.page.waitForEvent('download'),
          details.getByRole('button', { name: button }).click(),
        ]);
        expect(download.suggestedFilename()).toBe(name);
        // Asking for the path waits until the download has finished, so the whole file is
        // compared.
        expect(fs.readFileSync(await download.path()).equals(bytes)).toBe(true);
      }
      await settled(admin.page);
      await screenshot(admin.page, 'road_admin_details');
      await details.getByRole('button', { name: 'Approve', exact: true }).click();
      await admin.page
        .getByTestId('message-bar')
        .getByText('Registration status updated to Approved')
        .waitFor();
      expect(admin.errors).toEqual([]);
    } finally {
      await admin.close();
    }

    // Back on the parent's phone: the welcome's look-up.
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByRole('button', { name: 'Registration Status' }).click();
    // The look-up takes the reference read from the confirmation earlier and the same phone the
    // wizard was given.
    await page.getByLabel('Registration Reference').fill(reference);
    await page.getByLabel('Phone Number').fill('0662345678');
    await page.getByRole('button', { name: 'Check Status' }).click();
    await page.getByTestId('status-result').getByText('Approved', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'road_status_approved');
    expect(app?.errors).toEqual([]);
  });

  it('keeps a registration on the phone while the server is down and sends it once it is back', async () => {
    const { page, today } = await open('/');
    await fillWizard(page, today, '0771234567');
    await page.getByRole('checkbox', { name: /^I agree/ }).click();
    const complete = page.getByRole('button', { name: 'Complete Payment' });
    // The page's clock holds the step's wait until the server has stopped.
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(pageNow + 1000));
    await complete.click();
    // The spinner proves that the press was taken up. Stopping the server earlier would test a
    // different moment, and resuming the clock earlier could let the registration through.
    await page.getByTestId('button-spinner').waitFor();
    await site.stop();
    await page.clock.resume();

    await waitForPath(page, '/registration/confirmation');
    await page.getByTestId('delivery-card').getByText(SAVED, { exact: true }).waitFor();
    await settled(page, page.getByRole('button', { name: 'Back to Home' }));
    await screenshot(page, 'confirmation_saved');

    await page.getByRole('button', { name: 'Back to Home' }).click();
    const waiting = page.getByText('1 registration waiting to be sent', { exact: true });
    await waiting.waitFor();
    await settled(page, page.getByRole('button', { name: 'Start Registration' }));
    await screenshot(page, 'welcome_waiting');

    // The server back, the browser's connection returns too: the app sends at once, not at its
    // next pause; sent, the line goes.
    await site.start();
    // Stopping the server never took the browser itself offline, so its connection is switched off
    // and on to give the app the event of coming back online.
    await app?.context.setOffline(true);
    await app?.context.setOffline(false);
    await waiting.waitFor({ state: 'detached' });
    await message(page, 'Your registration has been sent to the nursery.');
    // The notice going away is the app's own view; the server is asked too, and must hold the
    // registration once.
    const held = await registrationsOf(site, token, '0771234567');
    expect(held).toHaveLength(1);

    // Nothing is left to send: a new start of the app sends nothing again.
    await page.reload();
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    await settled(page);
    expect(await page.getByTestId('waiting-notice').count()).toBe(0);
    // The count is still one after the restart: had the app kept its entry and sent it again, a
    // second could appear here.
    expect(await registrationsOf(site, token, '0771234567')).toHaveLength(1);
  });

  it('sends a visit request', async () => {
    const { page } = await open('/book-visit');
    await page.getByLabel('Full Name').fill('Samir Benali');
    await page.getByLabel('Phone Number').fill('0551234567');
    await page.getByRole('button', { name: 'Select a date for your visit' }).click();
    // The picker is saved on the date it opens with, so the test depends on no particular day.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('radio', { name: '2:00 PM - 3:00 PM' }).click();
    await page.getByRole('button', { name: 'Book Visit' }).click();
    await message(page, 'Visit booked successfully! We will call you to confirm.');
    const { body } = await site.api<unknown>('/admin/visit-requests', { token });
    // The answer is searched as text, so the check holds whatever the shape of the list.
    expect(JSON.stringify(body)).toContain('Samir Benali');
    expect(JSON.stringify(body)).toContain('2:00 PM - 3:00 PM');
  });
});
