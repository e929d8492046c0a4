/*
 * Drives the admin login form in a real browser, using the keyboard to submit it. One page goes
 * through an empty form, a wrong password and the right one in turn, and a mark left on its window
 * shows whether the document was ever replaced on the way.
 */
import { locationOf, openEachTest, screenshot } from './harness';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../scripts/test_credentials';

const openPage = openEachTest();

describe('the admin login in the browser', () => {
  it('holds its fields in a form for the password manager, and logs in on Enter without a page load', async () => {
    const app = await openPage('/admin/login');
    const { page } = app;
    // The browser's note about a password field outside a form comes as the page is built.
    const notes: string[] = [];
    page.on('console', (message) => notes.push(message.text()));
    // The first load ended before the listener was attached, so the page is built again with it
    // listening.
    await page.reload();
    const email = page.getByLabel('Admin Email');
    // Without an exact match, any label merely containing the word would be found too.
    const password = page.getByLabel('Password', { exact: true });
    await password.waitFor();
    expect(notes.filter((note) => note.includes('not contained in a form'))).toEqual([]);
    // A missing form gives undefined and a missing email field gives false, so either one fails
    // the comparison.
    expect(
      await password.evaluate((node) => ({
        withEmail: node.closest('form')?.contains(document.querySelector('[inputmode="email"]')),
        email: document.querySelector('[inputmode="email"]')?.getAttribute('autocomplete'),
        password: node.getAttribute('autocomplete'),
      })),
    ).toEqual({ withEmail: true, email: 'username', password: 'current-password' });

    // A page load would forget this.
    await page.evaluate(() => Object.assign(window, { loadedOnce: true }));
    const stillLoadedOnce = () => page.evaluate(() => 'loadedOnce' in window);

    await password.press('Enter');
    await page.getByText('Please enter your email').waitFor();
    // Counting does not wait, so it comes after the message: by then an attempt to log in would
    // have shown its spinner.
    expect(await page.getByTestId('button-spinner').count()).toBe(0);

    await email.fill(TEST_ADMIN_EMAIL);
    await password.fill('not-the-password');
    await password.press('Enter');
    await page.getByTestId('button-spinner').waitFor();
    // Checked while the spinner shows, so that a second press cannot send the login twice.
    expect(await page.getByRole('button', { name: 'Login to Admin Panel' }).isDisabled()).toBe(
      true,
    );
    await screenshot(page, 'admin_login_enter');
    await page.getByText('Invalid credentials. Please try again.').waitFor();
    expect([locationOf(page), await stillLoadedOnce()]).toEqual(['/admin/login', true]);

    await password.fill(TEST_ADMIN_PASSWORD);
    await password.press('Enter');
    await page.waitForURL((url) => url.pathname === '/admin/dashboard');
    // The mark survives a change of address made inside the app, but not a document load.
    expect(await stillLoadedOnce()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
