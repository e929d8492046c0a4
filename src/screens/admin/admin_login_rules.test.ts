/*
 * Runs both login validators over tables of input and expected message, where undefined means the
 * text is accepted.
 */
import { validateAdminEmail, validateAdminPassword } from './admin_login_rules';

describe('admin login fields', () => {
  it.each([
    ['', 'Please enter your email'],
    [undefined, 'Please enter your email'],
    [' ', 'Please enter a valid email'],
    ['admin.daisy', 'Please enter a valid email'],
    ['@', undefined],
    [' admin@daisy ', undefined],
  ])('e-mail %j: %s', (text, message) => {
    expect(validateAdminEmail(text)).toBe(message);
  });

  // Five spaces fail and six pass, just as five and six digits do: only the length counts, and
  // nothing is trimmed.
  it.each([
    ['', 'Please enter your password'],
    [undefined, 'Please enter your password'],
    ['12345', 'Password must be at least 6 characters'],
    ['     ', 'Password must be at least 6 characters'],
    ['123456', undefined],
    ['      ', undefined],
  ])('password %j: %s', (text, message) => {
    expect(validateAdminPassword(text)).toBe(message);
  });
});
