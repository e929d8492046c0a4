import type { Page } from 'playwright-core';

import { registrationBody } from '../server/testing/fixtures';
import { audit } from './a11y_audit';
import { closeBrowser, openApp, screenshot, settled, type AppPage } from './harness';
import { openNurserySite, type NurserySite } from './nursery_site';

// The parent's side of the nursery system, against the real server: the prices the nursery
// saved, and the status of a registration it holds.
describe('the nursery server for parents', () => {
  let site: NurserySite;
  let app: AppPage | undefined;
  let token: string;

  beforeAll(async () => {
    site = await openNurserySite();
    token = await site.adminToken();
  });

  afterEach(async () => {
    // The browser reports each answer of 4xx, and the welcome video kept from loading, itself.
    const errors = app?.errors.filter((error) => !error.includes('Failed to load resource'));
    expect(errors ?? []).toEqual([]);
    await app?.close();
    app = undefined;
  });

  afterAll(async () => {
    await closeBrowser();
    await site.close();
  });

  async function open(path: string, bypassCSP = false): Promise<Page> {
    app = await openApp(path, {
      origin: site.url,
      blockVideo: true,
      contextOptions: { bypassCSP },
    });
    return app.page;
  }

  /** A registration stored as the app sends it, with the reference the server gave it. */
  async function register(phone: string) {
    const body = registrationBody();
    body.parent.phone = phone;
    const { status, body: answer } = await site.api<{ reference: string; price: number }>(
      '/registrations',
      { body },
    );
    expect(status).toBe(201);
    return { id: body.id, ...answer };
  }

  async function lookUp(page: Page, reference: string, phone: string) {
    await page.getByLabel('Registration Reference').fill(reference);
    await page.getByLabel('Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Check Status' }).click();
  }

  it('prices the plan step by the saved settings, and stores that price', async () => {
    const saved = await site.api('/admin/settings', {
      method: 'PUT',
      body: { values: { monthlyYoungerFullDay: '11500' } },
      token,
    });
    expect(saved.status).toBe(200);

    const page = await open('/registration/plan-selection?ageInMonths=17');
    const fullDay = page.getByRole('radio', { name: /Full Day Care/ });
    await settled(page, fullDay);
    await expect(fullDay.textContent()).resolves.toContain('11500 DA / Month');
    await fullDay.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Price: 11500 DA/ Month').isVisible()).resolves.toBe(true);
    await settled(page);
    await screenshot(page, 'status_plan_saved_price');
    await dialog.getByRole('button', { name: 'Select Plan' }).click();
    await page.getByText('11500 DA/ Month').waitFor();

    // A child of about a year and a half, full day, monthly: the price the parent saw.
    const { id, price } = await register('0555000001');
    expect(price).toBe(11500);
    const stored = await site.api<{ plan: { price: number } }>(`/admin/registrations/${id}`, {
      token,
    });
    expect(stored.body.plan.price).toBe(11500);
  });

  it('says Pending, then Approved once the administrator approves', async () => {
    const { id, reference } = await register('0555000002');
    const page = await open('/');
    const entry = page.getByRole('button', { name: 'Registration Status' });
    await settled(page, entry);
    await screenshot(page, 'status_welcome_entry');
    await entry.click();
    await page.getByText('Check Your Registration').waitFor();

    // As a parent may type it off a phone call: lower case, spaces for the dashes.
    await lookUp(page, reference.toLowerCase().replaceAll('-', ' '), '0555000002');
    const result = page.getByTestId('status-result');
    await result.getByText('Pending', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'status_pending');

    expect(
      (await site.api(`/admin/registrations/${id}/approve`, { method: 'POST', token })).status,
    ).toBe(200);
    await page.getByRole('button', { name: 'Check Status' }).click();
    await result.getByText('Approved', { exact: true }).waitFor();
    await expect(result.textContent()).resolves.toContain("Your child's place is confirmed.");
    await settled(page);
    await screenshot(page, 'status_approved');
  });

  it('says Rejected with what the parent can do, on a screen the audit passes', async () => {
    const { id, reference } = await register('0555000003');
    expect(
      (await site.api(`/admin/registrations/${id}/reject`, { method: 'POST', token })).status,
    ).toBe(200);
    // The audit's script runs inline, which the server's policy refuses.
    const page = await open('/registration-status', true);
    await lookUp(page, reference, '0555000003');
    await page.getByTestId('status-result').getByText('Rejected', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'status_rejected');
    expect(await audit(page, 'the status lookup')).toEqual([]);
  });

  it('says so for a reference that matches nothing, and for too many lookups', async () => {
    const { reference } = await register('0555000004');
    const page = await open('/registration-status');
    await lookUp(page, reference, '0555000099');
    await page
      .getByText(
        'No registration matches this reference and phone number. Please check both and try again.',
      )
      .waitFor();
    await settled(page);
    await screenshot(page, 'status_no_match');
    // What was typed stays for a correction.
    await expect(page.getByLabel('Phone Number').inputValue()).resolves.toBe('0555000099');

    // Four more wrong phones for this reference use up its lookups.
    for (let attempt = 0; attempt < 4; attempt++) {
      const { status } = await site.api('/registrations/status', {
        body: { reference, phone: '0555000099' },
      });
      expect(status).toBe(404);
    }
    await page.getByRole('button', { name: 'Check Status' }).click();
    await page.getByText(/^Too many attempts\. Please try again in 1[45] minutes\.$/).waitFor();
    await settled(page);
    await screenshot(page, 'status_too_many');
  });
});
