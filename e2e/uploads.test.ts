import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { openEachTest } from './harness';

const openPage = openEachTest();

type Payload = { name: string; mimeType: string; buffer: Buffer };

const file = (name: string, mimeType: string, size = 2048): Payload => ({
  name,
  mimeType,
  buffer: Buffer.alloc(size, 0x25),
});

/** Taps the picker button and hands the chooser the file. */
async function choose(page: Page, button: RegExp, payload: Payload) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(payload);
}

const logo = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'logo.png'));
const picture = (name: string): Payload => ({ name, mimeType: 'image/png', buffer: logo });

const message = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor();

/** Notes every blob: address the page makes and revokes. */
function watchBlobAddresses() {
  const made: string[] = [];
  const revoked: string[] = [];
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const address = create(object);
    made.push(address);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    revoked.push(address);
    revoke(address);
  };
  Object.assign(window, { blobAddresses: { made, revoked } });
}

const blobAddresses = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { blobAddresses: { made: string[]; revoked: string[] } }).blobAddresses,
  );

describe('picked files in the browser', () => {
  it('refuses a medical file that is not a document of its kind, or empty', async () => {
    const { page, errors } = await openPage('/registration/child-info');
    const upload = /^(Upload|Change) File$/;
    const notADocument = 'File must be a PDF, DOC, DOCX, JPG or PNG document';
    for (const [refused, text] of [
      [file('report.exe', 'application/pdf'), notADocument],
      [file('virus.exe', 'application/x-msdownload'), notADocument],
      [file('report.pdf', 'application/pdf', 0), 'File is empty. Please choose another file.'],
    ] as const) {
      await choose(page, upload, refused);
      await message(page, text);
      expect(await page.getByTestId('medical-file').count()).toBe(0);
    }
    await choose(page, upload, file('vaccinations.pdf', 'application/pdf'));
    await page.getByTestId('medical-file').getByText('vaccinations.pdf').waitFor();
    expect(errors).toEqual([]);
  });

  it('refuses a payment screenshot that is not an image, or too large', async () => {
    const { page, errors } = await openPage('/registration/payment');
    await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
    const upload = /^(Upload|Change) Screenshot$/;
    await choose(page, upload, file('virus.exe', 'application/x-msdownload'));
    await message(page, 'Screenshot must be an image (JPG, PNG, GIF, WEBP or HEIC)');
    await choose(page, upload, file('huge.png', 'image/png', 10_485_761));
    await message(page, 'Screenshot size must be less than 10MB');
    expect(await page.getByTestId('screenshot-name').count()).toBe(0);
    await choose(page, upload, file('receipt.png', 'image/png'));
    await page.getByTestId('screenshot-name').getByText('receipt.png').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens one chooser however often its button is tapped', async () => {
    const { page } = await openPage('/registration/child-info');
    const chooser = page.waitForEvent('filechooser');
    const button = page.getByRole('button', { name: 'Upload File' });
    await button.click();
    const open = await chooser;
    for (let tap = 0; tap < 5; tap += 1) await button.click();
    expect(await page.locator('input[type="file"]').count()).toBe(1);
    await open.setFiles(file('report.pdf', 'application/pdf'));
    await page.getByTestId('medical-file').waitFor();
  });

  it.each([
    ['the child step', '/registration/child-info', /^(Upload|Change) File$/, 'scan.png'],
    ['the chat', '/chat', /^Send a picture$/, 'photo.png'],
  ])('releases the files picked on %s once it is left', async (_, screenPath, button, name) => {
    const { page, context } = await openPage('/');
    await context.addInitScript(watchBlobAddresses);
    await page.goto(new URL(screenPath, page.url()).href);
    await choose(page, button, picture(name));
    await choose(page, button, picture(`second_${name}`));
    const { made } = await blobAddresses(page);
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect((await blobAddresses(page)).revoked).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    expect((await blobAddresses(page)).revoked.sort()).toEqual([...made].sort());
  });
});
