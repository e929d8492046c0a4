/*
 * Drives the login screen through the router with stubbed neighbours, from field messages to the
 * opened session. The build's credentials are replaced by a set derived here, while the password
 * check itself stays real except where a test puts a slow one in its place. Time is stepped with
 * wait, so the tests can look one millisecond before and exactly at the end of the login's delay.
 * adminSession and the spies outlive a rendered screen and are reset after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { adminSession } from '@/navigation/admin_session';
import * as credentials from '@/services/admin_credentials';
import { pressButton, renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import AdminLoginScreen from './admin_login_screen';

const email = 'head@nursery.test';
const password = 'login-test-pass';
const salt = 'a0a1a2a3a4a5a6a7a8a9aaabacadaeaf';
/**
 * Derived with the same parameters that the setting below spells out. The rounds and the salt must
 * agree in both places, or the right password would be refused.
 */
const hash = pbkdf2(sha256, password, Buffer.from(salt, 'hex'), { c: 10_000, dkLen: 32 });
/**
 * Built by the app's own reader, so the tests also depend on its accepting this format: scheme,
 * rounds, salt and hash, parted by colons.
 */
const configured = credentials.readAdminCredentials({
  email,
  passwordHash: `pbkdf2-sha256:10000:${salt}:${bytesToHex(hash)}`,
});

/**
 * The default stands in only for undefined, so renderLogin(null) really means a build without
 * admin settings.
 */
async function renderLogin(settings: credentials.AdminCredentials | null = configured) {
  // Has to be in place before the render, because the screen asks for its demo e-mail while
  // rendering.
  jest.spyOn(credentials, 'getAdminCredentials').mockReturnValue(settings);
  await renderScreen('/admin/login', {
    index: stubScreen('welcome screen'),
    'admin/login': AdminLoginScreen,
    'admin/dashboard': stubScreen('dashboard screen'),
  });
}

async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

const pressLogin = () => pressButton('Login to Admin Panel');

const loginButton = () => screen.getByRole('button', { name: 'Login to Admin Panel' });

describe('AdminLoginScreen', () => {
  // Without this, a successful login would leave the session open for the next test. Closing it
  // can update a screen that is still mounted, hence act.
  afterEach(() => {
    act(() => adminSession.close());
    jest.restoreAllMocks();
  });

  it('shows the configured e-mail as hint and in the box, never a password', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Admin Email')).toHaveProp('placeholder', email);
    expect(screen.getByLabelText('Password')).toHaveProp('placeholder', 'Enter your password');
    expect(screen.getByText('Demo Credentials')).toBeOnTheScreen();
    expect(screen.getByText(`Email: ${email}`)).toBeOnTheScreen();
    expect(screen.queryByText(/Password:/)).toBeNull();
  });

  // The rows cover both fields wrong, then one at a time. A lone '@' already satisfies the e-mail
  // rule, so the third row expects the password's message alone.
  it.each([
    ['', '', ['Please enter your email', 'Please enter your password']],
    [
      'admin.nursery.test',
      'abc',
      ['Please enter a valid email', 'Password must be at least 6 characters'],
    ],
    ['@', '12345', ['Password must be at least 6 characters']],
    ['admin', '123456', ['Please enter a valid email']],
  ])(
    'checks e-mail %j and password %j only on the press',
    async (givenEmail, givenPassword, messages) => {
      await renderLogin();
      await type('Admin Email', givenEmail);
      await type('Password', givenPassword);
      // Typing by itself brings up no message, not even for text that is already wrong.
      expect(screen.queryByText(/^Please|^Password must/)).toBeNull();
      await pressLogin();
      for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
      // The count catches a message too many, which looking up the expected ones would not.
      expect(screen.getAllByText(/^Please|^Password must/)).toHaveLength(messages.length);
      // A form with a wrong field never starts the check, so the button does not turn busy.
      expect(screen.queryByTestId('button-spinner')).toBeNull();
    },
  );

  it('opens the session and shows the dashboard once the two seconds are over', async () => {
    await renderLogin();
    await type('Admin Email', email);
    await type('Password', password);
    await pressLogin();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(loginButton()).toBeDisabled();

    // One millisecond short of the wait: 1999 + 1 = 2000, and nothing may have opened before that.
    await wait(1999);
    expect(screen).toHavePathname('/admin/login');
    expect(adminSession.isOpen()).toBe(false);

    await wait(1);
    expect(screen).toHavePathname('/admin/dashboard');
    expect(adminSession.isOpen()).toBe(true);
  });

  it('waits for a check that outlasts the two seconds', async () => {
    await renderLogin();
    // Settles 3000 ms after the press, a second later than the screen's own wait. At 2999 the
    // login must still be showing, and at 3000 the dashboard.
    jest
      .spyOn(credentials, 'checkAdminLogin')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), 3000)));
    await type('Admin Email', email);
    await type('Password', password);
    await pressLogin();
    await wait(2999);
    expect(screen).toHavePathname('/admin/login');
    await wait(1);
    expect(screen).toHavePathname('/admin/dashboard');
  });

  // Each row passes the field rules and is turned down by the check itself: the e-mail has to
  // match to the letter, spaces and capitals included, and the password likewise.
  it.each([
    ['the e-mail with a trailing space', `${email} `, password],
    ['the e-mail in other case', 'Head@nursery.test', password],
    ['a wrong password', email, 'login-test-Pass'],
    ['a single at sign', '@', password],
  ])('refuses %s after two seconds', async (_, givenEmail, givenPassword) => {
    await renderLogin();
    await type('Admin Email', givenEmail);
    await type('Password', givenPassword);
    await pressLogin();
    await wait(1999);
    expect(screen.queryByText('Invalid credentials. Please try again.')).toBeNull();

    await wait(1);
    expect(screen.getByText('Invalid credentials. Please try again.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/admin/login');
    expect(adminSession.isOpen()).toBe(false);
    // A refusal leaves both texts in place and frees the button, so a slip can be corrected
    // without typing everything again.
    expect(screen.getByLabelText('Admin Email')).toHaveDisplayValue(givenEmail);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(givenPassword);
    expect(loginButton()).toBeEnabled();
  });

  it('refuses every login and says so when the build has no admin settings', async () => {
    await renderLogin(null);
    expect(screen.getByText('Admin access is not configured for this build.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Email: /)).toBeNull();
    await type('Admin Email', email);
    await type('Password', password);
    await pressLogin();
    // Without settings the refusal takes as long and reads the same as for a wrong password; only
    // the box on the screen tells the difference.
    await wait(2000);
    expect(screen.getByText('Invalid credentials. Please try again.')).toBeOnTheScreen();
    expect(adminSession.isOpen()).toBe(false);
  });

  it('ignores presses of the login button during the check', async () => {
    await renderLogin();
    // A spy without an implementation of its own still runs the real check and merely counts the
    // calls.
    const check = jest.spyOn(credentials, 'checkAdminLogin');
    await type('Admin Email', email);
    await type('Password', 'not-the-password');
    await pressLogin();
    await wait(1000);
    await pressLogin();
    await wait(1000);
    expect(check).toHaveBeenCalledTimes(1);
    // Brings the clock to 1000 + 1000 + 2000 = 4000 ms. A second login begun at 1000 would have
    // ended by 3000, so its message would be showing by now.
    await wait(2000);
    expect(screen.getAllByText('Invalid credentials. Please try again.')).toHaveLength(1);
  });

  it('takes Enter in the password as the login button: the same checks, wait and guard', async () => {
    await renderLogin();
    const check = jest.spyOn(credentials, 'checkAdminLogin');
    // Sends the event a text field raises for the keyboard's Enter, without touching the button.
    const enter = async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      await settle();
    };
    // The e-mail is still empty here, so this one Enter has to bring up the messages of both
    // fields.
    await type('Password', '12345');
    await enter();
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 6 characters')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();

    await type('Admin Email', email);
    await type('Password', password);
    await enter();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await wait(1000);
    // Pressed halfway through the wait. The dashboard still comes at 1000 + 999 + 1 = 2000 ms,
    // counted from the first Enter.
    await enter();
    await wait(999);
    expect(screen).toHavePathname('/admin/login');
    await wait(1);
    expect(screen).toHavePathname('/admin/dashboard');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('does nothing after the wait when the back button left the screen', async () => {
    await renderLogin();
    await type('Admin Email', email);
    await type('Password', password);
    await pressLogin();
    await wait(500);
    await pressButton('Back');
    expect(screen).toHavePathname('/');

    // Brings the clock to 3500 ms, well past the 2000 at which the abandoned login would have
    // opened the session.
    await wait(3000);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    expect(adminSession.isOpen()).toBe(false);
    expect(screen.queryByText('Invalid credentials. Please try again.')).toBeNull();
  });

  it('shows and hides the password with the eye button, keeping the text', async () => {
    await renderLogin();
    await type('Password', password);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await pressButton('Show password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(password);
    await pressButton('Hide password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
