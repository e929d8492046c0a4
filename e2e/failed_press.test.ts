import type { Page } from 'playwright-core';

import { PHONE, openEachTest, screenshot, settled } from './harness';

const openPage = openEachTest();

type Case = [
  path: string,
  button: string,
  height: number,
  fill: (page: Page) => Promise<void>,
  label: string,
  message: string,
];

const nothing = async () => undefined;

// Each form is pressed scrolled to its end with its first text field wrong; a short window puts
// that field out of sight where the form is short.
const cases: Case[] = [
  [
    '/registration/child-info',
    'Continue',
    PHONE.height,
    nothing,
    'Full Name',
    "Please enter your child's name",
  ],
  [
    '/registration/parent-info?ageInMonths=21',
    'Continue',
    PHONE.height,
    async (page) => {
      await page.getByLabel('Full Name').fill('Amina Haddad');
      await page.getByLabel('Phone Number').fill('066123456');
      await page.getByLabel('Email Address').fill('amina@mail.dz');
      await page.getByLabel('Address', { exact: true }).fill('12 Rue Didouche Mourad');
    },
    'Phone Number',
    'Please enter a valid 10-digit phone number',
  ],
  [
    '/registration/payment',
    'Complete Payment',
    480,
    (page) => page.getByRole('radio', { name: 'CCP (Compte Chèques Postaux)' }).click(),
    'CCP Account Number',
    'This field is required',
  ],
  ['/book-visit', 'Book Visit', 600, nothing, 'Full Name', 'Name is required'],
  ['/admin/login', 'Login to Admin Panel', 320, nothing, 'Admin Email', 'Please enter your email'],
];

describe('a failed press in the browser', () => {
  it.each(cases)(
    'on %s brings the first invalid field into view with its message, leaving the focus',
    async (path, button, height, fill, label, message) => {
      const app = await openPage(path, { contextOptions: { viewport: { ...PHONE, height } } });
      const { page } = app;
      const press = page.getByRole('button', { name: button, exact: true });
      await settled(page, press);
      await fill(page);
      const toBottom = async () => {
        await page.mouse.move(PHONE.width / 2, height / 2);
        await page.mouse.wheel(0, 10_000);
        await settled(page);
      };
      await toBottom();
      const field = page.getByLabel(label, { exact: true });
      const inView = async () => {
        const boxes = [
          await field.boundingBox(),
          await page.getByRole('alert').filter({ hasText: message }).boundingBox(),
        ];
        return boxes.every((box) => box !== null && box.y >= 0 && box.y + box.height <= height);
      };
      // Out of sight, at least in part, above the window.
      expect(await field.boundingBox().then((box) => box!.y < 0)).toBe(true);

      await press.click();
      await page.getByRole('alert').filter({ hasText: message }).waitFor();
      await settled(page);
      await screenshot(page, `failed_press_${path.split('?')[0]!.slice(1).replace(/\//g, '_')}`);
      expect(await inView()).toBe(true);
      // The keyboard stays down: the focus is on the pressed button still.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

      // Pressed again from the bottom, the field comes back into view.
      await toBottom();
      await press.click();
      await settled(page);
      expect(await inView()).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );
});
