/*
 * Opens two date pickers with the clock fixed and checks that they offer no typed entry and list
 * just the expected years. One table of cases drives a single test, with offeredYears reading the
 * list from the open picker.
 */
import type { Page } from 'playwright-core';

import { openEachTest } from './harness';

const openPage = openEachTest();

/** The years the open picker's year list offers. */
async function offeredYears(page: Page, monthTitle: string): Promise<number[]> {
  await page.getByRole('button', { name: monthTitle }).click();
  const years = page.getByRole('button', { name: /^\d{4}$/ });
  // Reading the texts does not wait, so the list must have appeared first.
  await years.first().waitFor();
  return (await years.allInnerTexts()).map(Number);
}

describe('date pickers in the browser', () => {
  it.each([
    {
      path: '/registration/child-info',
      today: '2026-03-10T12:00:00',
      opener: /^Birth Date Select birth date/,
      monthTitle: 'March 2025',
      years: [2020, 2021, 2022, 2023, 2024, 2025, 2026],
    },
    {
      path: '/book-visit',
      today: '2026-12-20T12:00:00',
      opener: 'Select a date for your visit',
      monthTitle: 'December 2026',
      years: [2026, 2027],
    },
  ])(
    'at $path offer days only: no typed entry, and only the years holding an allowed day',
    async ({ path, today, opener, monthTitle, years }) => {
      const app = await openPage(path);
      const { page } = app;
      // Set before the picker opens, so its range follows this date: 20 December 2026 gives 2026
      // and 2027.
      await page.clock.setFixedTime(new Date(today));
      await page.getByRole('button', { name: opener }).click();
      await page.getByRole('button', { name: 'Save' }).waitFor();
      expect(await page.getByRole('button', { name: 'Type in date' }).count()).toBe(0);
      expect(await offeredYears(page, monthTitle)).toEqual(years);
      expect(app.errors).toEqual([]);
    },
  );
});
