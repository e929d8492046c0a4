/*
 * Renders the admin screens against a fake fetch and checks both what they show and what they
 * send. Each test fills `routes` with answers keyed by method and path, renders a screen, then
 * lets the answers arrive before it looks. `routed` reads the table at the moment of each request,
 * so a test can replace an entry halfway to change how the next request ends. The table and the
 * admin session are shared by the tests: the table is emptied before each one and the session
 * closed after it. A route has to be in place before the render or press that sends its request.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { shareAsync } from 'expo-sharing';

import { adminSession } from '@/navigation/admin_session';
import type { StoredRegistration, StoredVisitRequest } from '@/services/admin_server';
import { REQUEST_TIME_LIMIT_MS } from '@/services/nursery_server';
import { fakeFiles } from '@/testing/fake_file_system';
import { fakeNurseryServer } from '@/testing/fake_nursery_server';
import {
  DIALOG_FADE_MS,
  pressButton,
  renderScreen,
  settle,
  stubScreen,
  wait,
} from '@/testing/render_screen';
import AdminChildrenScreen from './admin_children_screen';
import AdminDashboardScreen from './admin_dashboard_screen';
import AdminLoginScreen from './admin_login_screen';
import AdminRegistrationsScreen from './admin_registrations_screen';
import AdminSettingsScreen from './admin_settings_screen';
import AdminVisitsScreen from './admin_visits_screen';
import { FILE_NOT_SHOWN } from './admin_source';

// Jest hoists this call above the imports, so the factory cannot use them and loads the fake by
// itself. The tests read the files written by the screens through `fakeFiles`, which comes from
// the same module.
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/fake_file_system').fakeExpoFileSystem(),
);
// Sharing succeeds unless a test says otherwise; the test that opens a file makes one call reject
// to play a phone with no app for it.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The phone app on a server build, against a server answered here request by request.
type Answer = { status: number; body?: unknown; headers?: Record<string, string> };
/**
 * How one request ends: with a fixed answer, with a thrown error as when the connection fails,
 * with no answer until the caller aborts, or with an answer worked out from the request itself.
 */
type Route = Answer | Error | 'hang' | ((init: RequestInit) => Answer);
/**
 * Keys are the method, a space and the path, such as 'POST /api/admin/login'; host and query
 * string are not part of them.
 */
let routes: Record<string, Route>;
/**
 * Its recorded calls hold the address first and the request's init second, which is how the tests
 * below get at bodies and headers.
 */
const fetchMock = fakeNurseryServer();
async function routed(url: string, init: RequestInit): Promise<Response> {
  // Taking the pathname alone keeps the keys independent of the base address the app is built
  // with.
  const route = routes[`${init.method} ${new URL(url).pathname}`];
  // In an async function this throw becomes a rejected fetch, the same form as a lost connection.
  // A forgotten route can therefore show up as a connection message on the screen instead of this
  // text.
  if (route === undefined) throw new Error(`no route for ${init.method} ${url}`);
  if (route instanceof Error) throw route;
  // The promise never resolves. It rejects once the caller's signal aborts, so a request sent
  // without a signal would stay pending for good.
  if (route === 'hang') {
    return new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  }
  // A function route runs when the request arrives, so it can check or record the body before it
  // answers.
  const { status, body, headers } = typeof route === 'function' ? route(init) : route;
  // Bytes go through untouched for file downloads and other bodies become JSON. A missing body
  // must be null, not an empty string, because Response refuses any body with status 204, which
  // the logout route uses.
  const payload =
    body instanceof Uint8Array ? body : body === undefined ? null : JSON.stringify(body);
  return new Response(payload as BodyInit | null, { status, headers });
}

/**
 * Serves both as the token the login route hands out and as the one `renderSignedIn` opens the
 * session with, so in both cases the expected header is 'Bearer phone-token'.
 */
const TOKEN = 'phone-token';
/**
 * A pending full-day registration that the tests copy with another status or plan and never change
 * in place. 'Other' among the conditions is shown joined with `otherCondition`, as 'Allergies,
 * Other: Peanuts'. The file addresses are bare paths, so they can serve as route keys, and the
 * medical file's size of 4 matches the four bytes sent for it later.
 */
const registration: StoredRegistration = {
  id: '5b0c2a52-6a4f-4d38-9a07-3f1f0f6e2a11',
  reference: 'DN-7K3Q',
  status: 'Pending',
  receivedAt: '2026-03-10T09:30:00.000Z',
  decidedBy: null,
  decidedAt: null,
  child: {
    name: 'Yasmine Benali',
    birthDate: '2024-09-01',
    gender: 'female',
    address: '12 Rue Didouche Mourad, Algiers',
    healthConditions: ['Allergies', 'Other'],
    otherCondition: 'Peanuts',
    notes: 'Naps after lunch',
    medicalFile: {
      name: 'allergy report.pdf',
      mediaType: 'application/pdf',
      size: 4,
      url: '/api/admin/registrations/5b0c2a52-6a4f-4d38-9a07-3f1f0f6e2a11/files/medical-file',
    },
  },
  parent: {
    name: 'Karim Benali',
    phone: '0555123456',
    email: 'karim.benali@example.dz',
    address: '12 Rue Didouche Mourad, Algiers',
    period: 'full_day',
  },
  plan: { id: 'fullDay', duration: 'monthly', price: 10000 },
  payment: {
    method: 'ccp',
    accountNumber: '0012345678',
    accountHolder: 'Karim Benali',
    screenshot: {
      name: 'receipt.png',
      mediaType: 'image/png',
      size: 8,
      url: '/api/admin/registrations/5b0c2a52-6a4f-4d38-9a07-3f1f0f6e2a11/files/payment-screenshot',
    },
  },
  consent: { text: 'I agree.', givenAt: '2026-03-10T09:29:00.000Z' },
};
/**
 * Also the stem of the decision routes, which add the registration's id and then /approve or
 * /reject.
 */
const registrationsPath = '/api/admin/registrations';
/**
 * Starts as not called back, so its card offers the button to mark it. The date is stored as
 * 2026-03-11 and expected on the card as 'Wednesday, March 11, 2026'.
 */
const visit: StoredVisitRequest = {
  id: '0d9f3a4e-1b2c-4d5e-8f70-112233445566',
  receivedAt: '2026-03-10T10:00:00.000Z',
  name: 'Amina Haddad',
  phone: '0661234567',
  date: '2026-03-11',
  slot: '10:00 AM - 11:00 AM',
  notes: 'Can we see the nap room?',
  calledBack: false,
};

/**
 * All the admin screens are real because the tests move between them, for instance from an ended
 * session to the login and back. The welcome screen is a stub: it matters only as the place a
 * logout leads to.
 */
const screens = {
  index: stubScreen('welcome screen'),
  'admin/login': AdminLoginScreen,
  'admin/dashboard': AdminDashboardScreen,
  'admin/registrations': AdminRegistrationsScreen,
  'admin/children': AdminChildrenScreen,
  'admin/visits': AdminVisitsScreen,
  'admin/settings': AdminSettingsScreen,
};

/** Opens an admin path with the session open, as after a login on the phone. */
async function renderSignedIn(path: string) {
  // This has to come before the render, since a screen sends its first request as it opens and
  // that request must already carry the token.
  act(() => adminSession.open(TOKEN));
  await renderScreen(path, screens);
}

/**
 * A function, not a stored element, because the bar appears only after something has happened and
 * must be looked up at that moment.
 */
const bar = () => screen.getByTestId('message-bar');

/** Each card's first words: a figure above its caption. */
const firstTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((card) =>
    within(card)
      .getAllByText(/\w/)
      .map((text) => text.props.children)
      .find((children) => typeof children === 'string'),
  );

/** Lets the login's wait (none on a server build) and the server's answer come. */
async function answered() {
  await wait(0);
  await settle();
}

// Starting from an empty table means a test cannot pass on an answer left behind by the one before
// it.
beforeEach(() => {
  fetchMock.mockImplementation(routed);
  routes = {};
});

// The session lives in a module and outlasts the rendered screen, so without this the next test
// would begin signed in. That would spoil the login tests and the cookie tests, which expect it
// closed at the start.
afterEach(() => {
  act(() => adminSession.close());
});

describe('the admin login on a server build', () => {
  // The login route must be set before this runs. It returns once an immediate answer has been
  // handled; with a 'hang' route the request is still pending at that point.
  async function logIn() {
    await renderScreen('/admin/login', screens);
    fireEvent.changeText(screen.getByLabelText('Admin Email'), 'head@daisy.dz');
    fireEvent.changeText(screen.getByLabelText('Password'), 'long-enough');
    await pressButton('Login to Admin Panel');
    await answered();
  }

  it('asks the server, keeps the token in memory and sends it with every admin request', async () => {
    routes['POST /api/admin/login'] = {
      status: 200,
      body: { token: TOKEN, email: 'head@daisy.dz' },
    };
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [registration] } };
    await logIn();
    // Calls are read by position: the login is the first request and the dashboard's load the
    // second. An extra request before either of them would break these checks.
    expect(JSON.parse(fetchMock.mock.calls[0]![1].body as string)).toEqual({
      email: 'head@daisy.dz',
      password: 'long-enough',
    });
    expect(screen).toHavePathname('/admin/dashboard');
    expect(adminSession.token()).toBe(TOKEN);
    // The dashboard sends its own request after the login has led there, so its answer needs
    // another turn before the figures can be read.
    await settle();
    const [, init] = fetchMock.mock.calls[1]!;
    expect(init.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
    // The single registration is pending: one in total, one pending, none approved. Its 10000 DA
    // plan adds nothing to the income until it is approved.
    expect(firstTexts('stat-card')).toEqual(['1', '1', '0', '0 DA']);
  });

  // Each row gives the case's name, how the login request ends and the message expected. The
  // Retry-After header counts seconds, so 840 is told as 840 / 60 = 14 minutes. The 503 row has no
  // body, so its message has to come from the status alone.
  it.each<[string, Route, string]>([
    [
      'refused credentials',
      { status: 401, body: { error: 'Wrong e-mail or password' } },
      'Invalid credentials. Please try again.',
    ],
    [
      'too many attempts',
      { status: 429, body: {}, headers: { 'Retry-After': '840' } },
      'Too many attempts. Please try again in 14 minutes.',
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      'No connection to the nursery. Check your internet connection and try again.',
    ],
    [
      'a server down',
      { status: 503 },
      'The nursery server is not available right now. Please try again in a few minutes.',
    ],
  ])('tells %s and keeps what was typed', async (_case, route, message) => {
    routes['POST /api/admin/login'] = route;
    await logIn();
    expect(within(bar()).getByText(message)).toBeOnTheScreen();
    expect(screen).toHavePathname('/admin/login');
    // A failed login must leave the session closed, both fields filled and the button enabled, so
    // that trying again takes a single press.
    expect(adminSession.isOpen()).toBe(false);
    expect(screen.getByLabelText('Admin Email')).toHaveDisplayValue('head@daisy.dz');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('long-enough');
    expect(screen.getByRole('button', { name: 'Login to Admin Panel' })).toBeEnabled();
  });

  it('gives up on a server that does not answer, within the time limit', async () => {
    routes['POST /api/admin/login'] = 'hang';
    await logIn();
    // Letting the time limit pass makes the request abort, and that abort is what ends the 'hang'
    // route. The message must then speak of a slow answer, not of a missing connection, although
    // both reach the app as a rejected fetch.
    await wait(REQUEST_TIME_LIMIT_MS);
    expect(
      within(bar()).getByText('The nursery took too long to answer. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Login to Admin Panel' })).toBeEnabled();
  });

  it("shows no demo credentials: the accounts are the server's", async () => {
    await renderScreen('/admin/login', screens);
    expect(screen.queryByText('Demo Credentials')).toBeNull();
    expect(screen.getByLabelText('Admin Email')).toHaveProp('placeholder', 'Enter your email');
  });
});

describe("the browser's session on a server build", () => {
  // These cases render without opening a session first, as after a page reload when the token in
  // memory is gone. The last column is the path where the visitor ends up; a server that cannot
  // tell counts as no session.
  it.each<[string, Route, string]>([
    [
      'still held by the server, opens the admin screen',
      { status: 200, body: { email: 'head@daisy.dz' } },
      '/admin/visits',
    ],
    [
      'gone from the server, leads to the login',
      { status: 401, body: { error: 'Please log in' } },
      '/admin/login',
    ],
    ['unknown while the server is down, leads to the login', { status: 503 }, '/admin/login'],
  ])('after a reload, a cookie session %s', async (_case, route, shown) => {
    routes['GET /api/admin/session'] = route;
    // Set for every row, though it is the confirmed session that needs it, to fill the visits
    // screen it opens.
    routes['GET /api/admin/visit-requests'] = { status: 200, body: { visitRequests: [visit] } };
    await renderScreen('/admin/visits', screens);
    await answered();
    expect(screen).toHavePathname(shown);
    expect(adminSession.isOpen()).toBe(shown === '/admin/visits');
    // The session is asked about exactly once, so being led to the login must not set off a second
    // question.
    expect(fetchMock.mock.calls.filter(([url]) => url.endsWith('/api/admin/session'))).toHaveLength(
      1,
    );
  });
});

describe('the admin screens on a server build', () => {
  it('counts the dashboard figures from the registrations', async () => {
    // Builds an approved copy with its own price and duration; everything else stays as in the
    // shared registration.
    const approved = (price: number, duration = 'monthly'): StoredRegistration => ({
      ...registration,
      status: 'Approved',
      plan: { id: 'morning', duration, price },
    });
    routes[`GET ${registrationsPath}`] = {
      status: 200,
      body: {
        registrations: [
          registration,
          approved(7000),
          approved(5000),
          approved(300, 'daily'),
          { ...registration, status: 'Rejected' },
        ],
      },
    };
    await renderSignedIn('/admin/dashboard');
    // Five registrations, one pending and three approved. The income adds the approved monthly
    // plans, 7000 + 5000 = 12,000 DA; the daily 300, the pending 10000 and the rejected plan stay
    // out.
    expect(firstTexts('stat-card')).toEqual(['5', '1', '3', '12,000 DA']);
  });

  it.each<[string, Route, string]>([
    ['ends the session on the server, then leaves', { status: 204 }, '/'],
    [
      'stays while the logout has not reached the server',
      new TypeError('offline'),
      '/admin/dashboard',
    ],
  ])('%s', async (_case, route, path) => {
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [] } };
    routes['POST /api/admin/logout'] = route;
    await renderSignedIn('/admin/dashboard');
    await pressButton('Logout');
    // The dashboard has a 'Logout' button of its own, so the search is limited to the dialog to
    // press the one that confirms.
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }),
    );
    await settle();
    await wait(DIALOG_FADE_MS);
    // The logout must be the last request in both rows and must still carry the token, so the
    // session may be closed only after the server has been asked.
    const [, init] = fetchMock.mock.calls.at(-1)!;
    expect(init.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
    expect(screen).toHavePathname(path);
    // Path and session go together: the session ends when the server has answered, and a failed
    // logout leaves the admin signed in on the dashboard.
    expect(adminSession.isOpen()).toBe(path !== '/');
  });

  it('ends a session the server no longer knows: the login says so and leads back', async () => {
    // A 401 to an ordinary load, not just to a login, has to close the session and lead to the
    // login with an explanation.
    routes[`GET ${registrationsPath}`] = { status: 401, body: { error: 'Please log in' } };
    await renderSignedIn('/admin/registrations');
    expect(screen).toHavePathname('/admin/login');
    expect(
      within(bar()).getByText('Your session has ended. Please log in again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Yasmine Benali')).toBeNull();

    routes['POST /api/admin/login'] = {
      status: 200,
      body: { token: 'next-token', email: 'head@daisy.dz' },
    };
    // The refusing route is replaced before the new login, because the list loads again as soon as
    // the login leads back.
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [registration] } };
    fireEvent.changeText(screen.getByLabelText('Admin Email'), 'head@daisy.dz');
    fireEvent.changeText(screen.getByLabelText('Password'), 'long-enough');
    await pressButton('Login to Admin Panel');
    await answered();
    // The login returns to the screen where the session ended; in the first login test, with
    // nowhere to return to, it led to the dashboard.
    expect(screen).toHavePathname('/admin/registrations');
    expect(screen.getByText('Yasmine Benali')).toBeOnTheScreen();
  });

  it('tells a failed load and loads again on "Try again"', async () => {
    routes[`GET ${registrationsPath}`] = { status: 502 };
    await renderSignedIn('/admin/registrations');
    const message =
      'The nursery server is not available right now. Please try again in a few minutes.';
    expect(within(bar()).getByText(message)).toBeOnTheScreen();
    // The table is read anew for each request, so this answer is the one the 'Try again' press
    // receives.
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [registration] } };
    await pressButton('Try again');
    await settle();
    expect(screen.getByText('Yasmine Benali')).toBeOnTheScreen();
  });

  it('shows every field the parent gave, approves on the server and opens the files on the phone', async () => {
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [registration] } };
    await renderSignedIn('/admin/registrations');
    fireEvent.press(screen.getByTestId(`registration-${registration.id}`));
    await settle();
    const dialog = within(screen.getByTestId('registration-dialog'));
    // The list holds texts as displayed, not as stored: 'female' becomes 'Female' and the plan's
    // price and duration become '10000 DA/ Month'. Matches are counted because a text may stand in
    // the dialog more than once.
    for (const text of [
      'DN-7K3Q',
      'Full Day Care (Monthly)',
      '2024-09-01',
      'Female',
      'Allergies, Other: Peanuts',
      'Naps after lunch',
      'Full Day',
      '10000 DA/ Month',
      'CCP (Compte Chèques Postaux)',
      '0012345678',
    ])
      expect(dialog.getAllByText(text).length).toBeGreaterThan(0);

    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    // The file is fetched from the address in its own record, saved in the cache under its own
    // name and then handed to the share sheet with its recorded media type. The next two
    // expectations check the sharing and the saved bytes.
    routes[`GET ${registration.child.medicalFile!.url}`] = { status: 200, body: pdf };
    fireEvent.press(dialog.getByRole('button', { name: /^Open Medical File/ }));
    await settle();
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/allergy report.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'allergy report.pdf',
    });
    expect(fakeFiles.get('file:///cache/allergy report.pdf')).toEqual(pdf);

    // A phone with nothing to open it tells so; the details stay.
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('no app'));
    fireEvent.press(dialog.getByRole('button', { name: /^Open Medical File/ }));
    await settle();
    expect(within(bar()).getByText(FILE_NOT_SHOWN)).toBeOnTheScreen();

    // The server answers a decision with the whole registration, and the card behind the dialog
    // must then show the new status.
    routes[`POST ${registrationsPath}/${registration.id}/approve`] = {
      status: 200,
      body: { ...registration, status: 'Approved' },
    };
    fireEvent.press(dialog.getByRole('button', { name: 'Approve' }));
    await settle();
    await wait(DIALOG_FADE_MS);
    expect(within(bar()).getByText('Registration status updated to Approved')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`registration-${registration.id}`)).getByText('Approved'),
    ).toBeOnTheScreen();
  });

  it('keeps the status when the decision does not reach the server, and offers to try again', async () => {
    routes[`GET ${registrationsPath}`] = { status: 200, body: { registrations: [registration] } };
    await renderSignedIn('/admin/registrations');
    // Set after the list has loaded, so only the decision fails.
    routes[`POST ${registrationsPath}/${registration.id}/reject`] = new TypeError('offline');
    fireEvent.press(screen.getByTestId(`registration-${registration.id}`));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('registration-dialog')).getByRole('button', { name: 'Reject' }),
    );
    await settle();
    await wait(DIALOG_FADE_MS);
    expect(within(bar()).getByText(/^No connection to the nursery/)).toBeOnTheScreen();
    // A decision that did not arrive must not show on the card, even though the admin has already
    // pressed 'Reject'.
    expect(
      within(screen.getByTestId(`registration-${registration.id}`)).getByText('Pending'),
    ).toBeOnTheScreen();

    routes[`POST ${registrationsPath}/${registration.id}/reject`] = {
      status: 200,
      body: { ...registration, status: 'Rejected' },
    };
    // The bar's 'Try again' sends the same decision once more without the dialog being opened
    // again; by now the route answers, so the card changes.
    fireEvent.press(within(bar()).getByText('Try again'));
    await settle();
    expect(
      within(screen.getByTestId(`registration-${registration.id}`)).getByText('Rejected'),
    ).toBeOnTheScreen();
  });

  it('lists the approved registrations as children, with counted tiles', async () => {
    // Children arrive as registrations with the status Approved and a decision date, not as a type
    // of their own.
    routes['GET /api/admin/children'] = {
      status: 200,
      body: {
        children: [{ ...registration, status: 'Approved', decidedAt: '2026-03-12T08:00:00.000Z' }],
      },
    };
    await renderSignedIn('/admin/children');
    expect(firstTexts('child-tile')).toEqual(['1', '1', '0']);
    expect(screen.getByText('Yasmine Benali')).toBeOnTheScreen();
    expect(screen.getByText('Allergies: See medical notes')).toBeOnTheScreen();
  });

  it('lists the visit requests and marks one as called on the server', async () => {
    routes['GET /api/admin/visit-requests'] = { status: 200, body: { visitRequests: [visit] } };
    // The check runs inside the request. If it fails, its error rejects the fetch, so a wrong body
    // would also show up below as a card that never says 'Called'.
    routes[`POST /api/admin/visit-requests/${visit.id}/called-back`] = (init) => {
      expect(JSON.parse(init.body as string)).toEqual({ calledBack: true });
      return { status: 200, body: { ...visit, calledBack: true } };
    };
    await renderSignedIn('/admin/visits');
    const card = within(screen.getByTestId(`visit-${visit.id}`));
    for (const text of [
      'Amina Haddad',
      'Wednesday, March 11, 2026',
      '10:00 AM - 11:00 AM',
      '0661234567',
      'Can we see the nap room?',
    ])
      expect(card.getByText(text)).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: /^Mark as called/ }));
    await settle();
    expect(card.getByText('Called')).toBeOnTheScreen();
    // Once a visit is marked, the button must be gone so that it cannot be marked twice.
    expect(card.queryByRole('button', { name: /^Mark as called/ })).toBeNull();
  });

  it('saves the settings only once the server has them, and names a refused field', async () => {
    // The server holds a value for a single field here, which lets the later check show exactly
    // which values a save sends.
    routes['GET /api/admin/settings'] = {
      status: 200,
      body: { values: { nurseryName: 'Daisy Garden' } },
    };
    await renderSignedIn('/admin/settings');
    const name = screen.getByLabelText('Nursery Name');
    expect(name).toHaveDisplayValue('Daisy Garden');
    fireEvent.changeText(name, 'Daisy Park');

    // The refusal names the field by its path in the body, 'values.nurseryName', and the bar must
    // turn that into the label the admin sees, 'Nursery Name'.
    routes['PUT /api/admin/settings'] = {
      status: 400,
      body: {
        errors: [
          { field: 'values.nurseryName', message: 'Use letters, digits and punctuation only' },
        ],
      },
    };
    await pressButton('Save All Settings');
    expect(
      within(bar()).getByText('Nursery Name: Use letters, digits and punctuation only'),
    ).toBeOnTheScreen();
    // A refused save keeps the typed text, so the admin can correct it instead of starting over.
    expect(screen.getByLabelText('Nursery Name')).toHaveDisplayValue('Daisy Park');

    let sent: unknown;
    // Keeps the body for the check below and sends it back as the saved settings.
    routes['PUT /api/admin/settings'] = (init) => {
      sent = JSON.parse(init.body as string);
      return { status: 200, body: sent };
    };
    await pressButton('Save All Settings');
    // The body holds what was loaded plus the edit. Fields the server gave no value for are not
    // filled in with defaults.
    expect(sent).toEqual({ values: { nurseryName: 'Daisy Park' } });
    expect(within(bar()).getByText('Settings saved successfully!')).toBeOnTheScreen();
  });
});
