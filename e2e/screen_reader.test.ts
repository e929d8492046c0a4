/*
 * Checks in a real browser what assistive technology is given: the headings in reading order, the
 * name and value text of the progress bar, and the live setting of messages. Each test opens a
 * page through the harness, waits for an element that shows the screen has rendered, and then
 * reads roles and attributes, not looks.
 */
import { openEachTest } from './harness';

const openPage = openEachTest();

describe('what a screen reader finds', () => {
  it.each([
    ['/splash', 'DaisyAPP', ['DaisyAPP']],
    ['/registration/child-info', 'Continue', ['Child Information', 'Tell us about your child']],
    [
      '/registration/parent-info?ageInMonths=21',
      'Continue',
      ['Parent Information', 'Tell us about yourself', 'Preferred Time Period'],
    ],
    [
      '/registration/plan-selection?ageInMonths=30',
      'Continue with Selected Plan',
      ['Choose Your Plan', 'Choose the perfect plan'],
    ],
    [
      '/book-visit',
      'Book Visit',
      [
        'Book a Visit',
        'Schedule Your Visit',
        'Contact Information',
        'Select Date',
        'Additional Notes (Optional)',
      ],
    ],
    ['/chat', 'Online now', ['DaisyAPP SupportOnline now']],
    ['/admin/login', 'Login to Admin Panel', ['Admin Portal']],
  ] as const)('on %s: the headings in reading order', async (path, shown, headings) => {
    const app = await openPage(path);
    const { page } = app;
    await page.getByText(shown, { exact: true }).first().waitFor({ state: 'attached' });
    // This reads once and does not retry, so the wait above must come first. Text of nested
    // elements is joined without a space, which is why the chat page expects "DaisyAPP
    // SupportOnline now". An extra heading or a changed order fails too.
    expect(await page.getByRole('heading').allTextContents()).toEqual(headings);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['/registration/child-info', 'Step 1 of 5'],
    ['/registration/parent-info?ageInMonths=21', 'Step 2 of 5'],
    ['/registration/plan-selection?ageInMonths=30', 'Step 3 of 5'],
    ['/registration/payment', 'Step 4 of 5'],
  ])('on %s: the progress reads "%s"', async (path, step) => {
    const app = await openPage(path);
    const progress = app.page.getByRole('progressbar', { name: step });
    await progress.waitFor();
    // The lookup above already proves the bar's accessible name; the value text is a separate
    // attribute that can drift from it.
    expect(await progress.getAttribute('aria-valuetext')).toBe(step);
  });

  it('reads field messages and message bars out as they appear', async () => {
    const app = await openPage('/registration/parent-info?ageInMonths=21');
    const { page } = app;
    await page.getByRole('button', { name: 'Continue' }).click();
    const message = page.getByRole('alert').filter({ hasText: 'Please enter your full name' });
    await message.waitFor();
    // The alert role is assertive by default and would cut into speech; the explicit "polite"
    // makes the message wait its turn.
    expect(await message.getAttribute('aria-live')).toBe('polite');
    await page.getByRole('button', { name: 'Fill Demo Data' }).click();
    const bar = page.getByRole('alert').filter({ hasText: 'Demo data filled successfully!' });
    await bar.waitFor();
    expect(await bar.getAttribute('aria-live')).toBe('polite');
    expect(app.errors).toEqual([]);
  });
});
