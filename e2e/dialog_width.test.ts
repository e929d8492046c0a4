/*
 * Measures two dialogs in a real browser, first in a 1280-wide window and then at phone size. Each
 * table row brings the path and the function that opens its dialog, and the same open dialog is
 * measured again after the window shrinks.
 */
import type { Locator, Page } from 'playwright-core';

import { openEachTest, PHONE, screenshot, settled } from './harness';

const openPage = openEachTest();

const WIDE = { width: 1280, height: 800 };

/** The plan step's details of the night plan. */
async function planDetails(page: Page): Promise<Locator> {
  await page.getByRole('radio', { name: 'Night Care' }).click();
  const dialog = page.getByTestId('plan-details-dialog');
  await dialog.getByRole('button', { name: 'Select Plan' }).waitFor();
  return dialog;
}

/** The child step's notice after a health condition is ticked. */
async function healthNotice(page: Page): Promise<Locator> {
  await page.getByRole('checkbox', { name: 'Allergies' }).click();
  const notice = page.getByTestId('health-notice');
  await notice.getByRole('button', { name: 'Understood' }).waitFor();
  return notice;
}

describe('dialogs in the browser', () => {
  it.each([
    ['plan details', '/registration/plan-selection?ageInMonths=30', planDetails],
    ['health notice', '/registration/child-info', healthNotice],
  ])(
    '%s: 560 wide in the middle of a wide window, 26 in from each side of a phone',
    async (name, path, open) => {
      const app = await openPage(path, { contextOptions: { viewport: WIDE } });
      const { page } = app;
      const dialog = await open(page);
      await settled(page);
      await screenshot(page, `${name.replace(' ', '_')}_wide`);
      // The measured card has a test id built from the dialog's own, such as
      // 'plan-details-dialog-surface'.
      const card = page.getByTestId(`${await dialog.getAttribute('data-testid')}-surface`);
      // Centred means (1280 - 560) / 2 = 360 from the left edge.
      expect(await card.boundingBox()).toMatchObject({ x: (WIDE.width - 560) / 2, width: 560 });

      await page.setViewportSize(PHONE);
      // A box read while the layout still moves would give a passing position.
      await settled(page);
      expect(await card.boundingBox()).toMatchObject({ x: 26, width: PHONE.width - 2 * 26 });
      expect(app.errors).toEqual([]);
    },
  );
});
