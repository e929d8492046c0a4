import type { Page } from 'playwright-core';

// The administrator's steps through the admin area, as a user takes them.

export async function logInAs(page: Page, email: string, password: string) {
  await page.getByLabel('Admin Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
}

/** Opens a dashboard card and waits for its path. */
export async function openCard(page: Page, title: string, target: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).click();
  await page.waitForURL((url) => url.pathname === target);
}

/** The back arrow of an admin screen, to the dashboard. */
export async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/admin/dashboard');
}

export async function messageBar(page: Page, text: string) {
  await page.getByTestId('message-bar').getByText(text).waitFor();
}
