/*
 * Renders the web form in a browser-like page and checks that it contains its inputs and cancels
 * submission.
 */
import { renderInBrowser } from '@/testing/browser_render';
import { CredentialsForm } from './credentials_form.web';

describe('the credentials form in the browser', () => {
  it('holds its fields and keeps the page where it is when submitted', async () => {
    const { container } = await renderInBrowser(
      <CredentialsForm>
        <input aria-label="Admin Email" />
        <input aria-label="Password" type="password" />
      </CredentialsForm>,
    );
    const form = container.querySelector('form');
    expect(form?.querySelectorAll('input')).toHaveLength(2);
    // It must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
