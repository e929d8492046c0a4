/*
 * Drives the app's file pickers in a browser and checks which files are taken, how a refusal is
 * worded, and what the page reads and releases. Payloads usually go in through choose; a test then
 * waits for an alert or for the picked file to show, so a check that nothing was taken runs after
 * the page has answered. The two watchers patch browser APIs and work only on documents loaded
 * after they are added. Their tests therefore open the home page, add the watcher, then load the
 * screen under test and read the notes kept on window.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { fileBytes, openEachTest, screenshot, settled } from './harness';

const openPage = openEachTest();

type Payload = { name: string; mimeType: string; buffer: Buffer };

/**
 * The content comes from the name as well as the size, so a payload whose bytes must disagree with
 * its name is put together by hand instead, as pageOf does below.
 */
const file = (name: string, mimeType: string, size = 2048): Payload => ({
  name,
  mimeType,
  buffer: fileBytes(name, size),
});

/** Taps the picker button and hands the chooser the file. */
async function choose(page: Page, button: RegExp, payload: Payload) {
  // The wait starts before the click and is awaited only after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(payload);
}

/**
 * A real image, read once for all tests, for the cases where the page has to display what was
 * picked.
 */
const logo = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'logo.png'));
const picture = (name: string): Payload => ({ name, mimeType: 'image/png', buffer: logo });

/**
 * Resolves when an alert containing the text is visible and rejects on timeout, so awaiting it is
 * itself the assertion.
 */
const message = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).waitFor();

/** Notes every blob: address the page makes and revokes. */
function watchBlobAddresses() {
  // The function is sent to the page as source text, so it can use nothing from this module; the
  // arrays must live inside it.
  const made: string[] = [];
  const revoked: string[] = [];
  // Bound to URL because the originals are called below as plain functions.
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

/**
 * The result is a copy made at the time of the call. Later changes in the page don't reach it, so
 * a test asks again after each step.
 */
const blobAddresses = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { blobAddresses: { made: string[]; revoked: string[] } }).blobAddresses,
  );

/** Notes the size of every blob the page reads whole, and of every file read as text or data. */
function watchFileReads() {
  const reads: number[] = [];
  const arrayBuffer = Blob.prototype.arrayBuffer;
  // A plain function, not an arrow, since the blob being read arrives as this. A slice is a blob
  // of its own: reading the first 1024 bytes of a 4,000,000 byte file notes 1024.
  Blob.prototype.arrayBuffer = function (this: Blob) {
    reads.push(this.size);
    return arrayBuffer.call(this);
  };
  for (const method of ['readAsDataURL', 'readAsArrayBuffer', 'readAsText'] as const) {
    const read = FileReader.prototype[method] as (this: FileReader, blob: Blob) => void;
    FileReader.prototype[method] = function (this: FileReader, blob: Blob) {
      reads.push(blob.size);
      read.call(this, blob);
    };
  }
  // The array itself is shared, not a copy, so reads made after this line show up too.
  Object.assign(window, { fileReads: reads });
}

const fileReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { fileReads: number[] }).fileReads);

describe('picked files in the browser', () => {
  it('refuses a medical file whose content is not what its name says', async () => {
    const { page, errors } = await openPage('/registration/child-info');
    // The label may change once a file is held, so loops that pick repeatedly accept both
    // wordings.
    const upload = /^(Upload|Change) File$/;
    // A string is encoded as UTF-8: '\x90' becomes two bytes, while the leading "MZ" stays as
    // written. A buffer is copied unchanged.
    const pageOf = (name: string, mimeType: string, content: string | Buffer): Payload => ({
      name,
      mimeType,
      buffer: Buffer.from(content),
    });
    for (const [refused, kind] of [
      [pageOf('report.pdf', 'application/pdf', fileBytes('scan.png', 2048)), 'a PDF document'],
      [pageOf('setup.exe.pdf', 'application/pdf', 'MZ\x90\x00\x03'), 'a PDF document'],
      [pageOf('scan.png', 'image/png', '<!DOCTYPE html><p>hello</p>'), 'a PNG image'],
    ] as const) {
      await choose(page, upload, refused);
      await message(page, `File content is not ${kind}. Please choose another file.`);
      expect(await page.getByTestId('medical-file').count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it('reads no more of a picked file than its first bytes', async () => {
    const { page, context } = await openPage('/');
    // Init scripts run when a document loads, so the page already open stays unwatched until the
    // goto below.
    await context.addInitScript(watchFileReads);
    await page.goto(new URL('/registration/child-info', page.url()).href);
    await choose(page, /^Upload File$/, file('vaccinations.pdf', 'application/pdf', 4_000_000));
    await page.getByTestId('medical-file').getByText('vaccinations.pdf').waitFor();
    // Exactly one read, of 1024 bytes, although the file has 4,000,000.
    expect(await fileReads(page)).toEqual([1024]);

    // A full load runs the watcher again with an empty array, so the list checked at the end
    // covers the payment page alone.
    await page.goto(new URL('/registration/payment', page.url()).href);
    await page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click();
    await choose(page, /^Upload Screenshot$/, file('huge.png', 'image/png', 20_000_000));
    await message(page, 'Screenshot size must be less than 10MB');
    await choose(page, /^Upload Screenshot$/, file('receipt.png', 'image/png'));
    await page.getByTestId('screenshot-name').getByText('receipt.png').waitFor();
    // Neither the refused screenshot nor the accepted one went through a watched read.
    expect(await fileReads(page)).toEqual([]);
  });

  it.each([390, 360])(
    'keeps the remove button on a %d px wide screen beside a long name',
    async (width) => {
      const { page } = await openPage('/registration/child-info', {
        contextOptions: { viewport: { width, height: 844 } },
      });
      const row = page.getByTestId('medical-file');
      const remove = row.getByRole('button', { name: 'Remove file' });
      // 4 + 14 × 21 + 4 = 302 characters with no space to wrap at.
      const long = `IMG_${'20250314153012'.repeat(21)}.jpg`;
      for (const name of ['IMG_20250314_153012_certificat.jpg', long]) {
        await choose(page, /^(Upload|Change) File$/, file(name, 'image/jpeg'));
        await row.getByText(name).waitFor();
        await remove.scrollIntoViewIfNeeded();
        // Both boxes are measured after scrolling and movement have ended, so their positions can
        // be compared.
        await settled(page);
        const [rowBox, button] = [await row.boundingBox(), await remove.boundingBox()];
        // The row ends inside the screen, and the button lies inside the row at 40 px or more, so
        // a long name can neither push it out nor squeeze it.
        expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(width);
        expect(button!.x).toBeGreaterThan(rowBox!.x);
        expect(button!.x + button!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
        expect(button!.width).toBeGreaterThanOrEqual(40);
      }
      await screenshot(page, `medical_file_long_name_${width}`);
      await remove.click();
      await page.getByRole('button', { name: 'Upload File' }).waitFor();
    },
  );

  it('shows a file name without the controls that reorder it', async () => {
    const { page } = await openPage('/registration/child-info');
    // U+202E makes the text after it run right to left: unfiltered, "cod.pdf" would be drawn as
    // "fdp.doc" and the PDF would look like a Word file.
    await choose(page, /^Upload File$/, file('report\u202Ecod.pdf', 'application/pdf'));
    const shown = page.getByTestId('medical-file').getByText('reportcod.pdf', { exact: true });
    await shown.waitFor();
    expect(await shown.innerText()).toBe('reportcod.pdf');
  });

  it('says why the chat refuses a file that is not a picture', async () => {
    const { page, errors } = await openPage('/chat');
    await choose(page, /^Send a picture$/, file('notes.pdf', 'application/pdf'));
    await message(page, 'Picture must be an image (JPG, PNG, GIF, WEBP or HEIC)');
    const pictures = page.getByRole('img', { name: 'Picture', exact: true });
    expect(await pictures.count()).toBe(0);
    // A valid picture after the refusal shows that the button still works.
    await choose(page, /^Send a picture$/, picture('photo.png'));
    await pictures.first().waitFor();
    expect(errors).toEqual([]);
  });

  it('refuses a medical file that is not a document of its kind, or empty', async () => {
    const { page, errors } = await openPage('/registration/child-info');
    const upload = /^(Upload|Change) File$/;
    const notADocument = 'File must be a PDF, DOC, DOCX, JPG or PNG document';
    // The first case has an accepted type but a wrong extension, the second has both wrong, and
    // the third is a proper PDF by name and type with zero bytes.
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
    // 10 × 1024 × 1024 is 10,485,760, so this is one byte over the limit.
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
    // The chooser stays unanswered during the five further taps; the single file input afterwards
    // shows that they added none, and the first chooser still delivers its file.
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
    // Taken before leaving, as the list to compare with what is revoked afterwards.
    const { made } = await blobAddresses(page);
    expect(made.length).toBeGreaterThanOrEqual(2);
    // Nothing is released while the screen is open, not even after the second pick.
    expect((await blobAddresses(page)).revoked).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Sorted because the order of release doesn't matter; equal lists mean each address was
    // revoked exactly once. The notes outlive the move only because Back changes the screen
    // without loading a new document.
    expect((await blobAddresses(page)).revoked.sort()).toEqual([...made].sort());
  });
});
