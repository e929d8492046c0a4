/*
 * Drives the whole lookup through the rendered screen, from typing and pressing to the request
 * sent and the result or message shown. Only fetch is replaced, so the form, the rules and the
 * service run for real. Each test sets the server's answer before it presses "Check Status",
 * because the press sends the request.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { fakeNurseryServer, jsonAnswer, neverAnswers } from '@/testing/fake_nursery_server';
import { pressButton, renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import { REQUEST_TIME_LIMIT_MS } from '@/services/nursery_server';
import RegistrationStatusScreen from './registration_status_screen';

const fetchMock = fakeNurseryServer();

async function renderLookup() {
  await renderScreen('/registration-status', {
    'registration-status': RegistrationStatusScreen,
    index: stubScreen('welcome screen'),
  });
}

/**
 * The defaults are untidy on purpose: lower case and spaces in the reference, blanks around the
 * phone number. The tests can then tell what is sent from what stays in the fields.
 */
function fillLookup(reference = 'dn 7k3m q9tx', phone = ' 0555123456 ') {
  fireEvent.changeText(screen.getByLabelText('Registration Reference'), reference);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
}

const typed = () => [
  screen.getByLabelText('Registration Reference').props.value,
  screen.getByLabelText('Phone Number').props.value,
];

/**
 * Parses the body of each request so far, in order; its length is therefore also the number of
 * lookups sent.
 */
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

describe('RegistrationStatusScreen', () => {
  it('checks both fields when "Check Status" is pressed, and asks nothing', async () => {
    await renderLookup();
    expect(screen.getByText('Check Your Registration')).toBeOnTheScreen();
    await pressButton('Check Status');
    expect(screen.getByText('Please enter the reference')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();
    // The reference lacks its "DN" and the phone number has nine digits, so both fields pass the
    // empty check and fail on their form.
    fillLookup('7K3M-Q9TX', '055512345');
    await pressButton('Check Status');
    expect(
      screen.getByText('Please enter the reference as you received it, like DN-7K3M-Q9TX'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid 10-digit phone number')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['Pending', 'The nursery is reviewing your registration and will call you'],
    ['Approved', "Your child's place is confirmed."],
    ['Rejected', 'The nursery could not accept this registration.'],
  ])('shows %s with what happens next', async (status, next) => {
    let answerStatus: (response: Response) => void = () => undefined;
    // The promise hands out its resolver as soon as it is built, which lets the test hold the
    // answer back and look at the waiting button first.
    fetchMock.mockReturnValue(new Promise((resolve) => (answerStatus = resolve)));
    await renderLookup();
    fillLookup();
    await pressButton('Check Status');
    // The button waits with its spinner while the nursery answers.
    expect(screen.getByTestId('check-status-button')).toBeDisabled();
    answerStatus(new Response(JSON.stringify({ status }), { status: 200 }));
    await settle();
    expect(screen.getByTestId('check-status-button')).toBeEnabled();
    const [[url, init]] = fetchMock.mock.calls as [[string, RequestInit]];
    expect([url, init.method]).toEqual([
      'https://inscription.daisy.dz/api/registrations/status',
      'POST',
    ]);
    // What leaves the phone is the normal form of the reference and the trimmed number, not the
    // text as typed.
    expect(sentBodies()).toEqual([{ reference: 'DN-7K3M-Q9TX', phone: '0555123456' }]);
    // The text of nested elements is joined without spaces, so reference, status and next step run
    // together in the pattern. Its end is open, so the opening words of the next step are enough.
    expect(screen.getByTestId('status-result')).toHaveTextContent(
      new RegExp(`DN-7K3M-Q9TX${status}${next}`),
    );
  });

  // The 840 seconds of Retry-After become 14 minutes. A status of "Lost" comes with code 200 but
  // is none of the known ones, so it is reported like an unavailable server.
  it.each([
    [
      'no registration',
      () => jsonAnswer(404, { error: 'No such registration' }),
      'No registration matches this reference and phone number. Please check both and try again.',
    ],
    [
      'too many lookups',
      () => jsonAnswer(429, { error: 'Too many attempts' }, { 'Retry-After': '840' }),
      'Too many attempts. Please try again in 14 minutes.',
    ],
    [
      'an answer it cannot read',
      () => jsonAnswer(200, { status: 'Lost' }),
      'The nursery server is not available right now. Please try again in a few minutes.',
    ],
  ])('says so for %s and keeps what was typed', async (_case, failing, message) => {
    // A function builds a new answer for each call, which matters because the body of a Response
    // can be read only once.
    fetchMock.mockImplementation(failing);
    await renderLookup();
    fillLookup();
    await pressButton('Check Status');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('status-result')).toBeNull();
    expect(typed()).toEqual(['dn 7k3m q9tx', ' 0555123456 ']);
  });

  it('shows a refused field in the message bar and under its field', async () => {
    fetchMock.mockImplementation(() =>
      jsonAnswer(400, {
        errors: [{ field: 'reference', message: 'Must be at most 20 characters' }],
      }),
    );
    await renderLookup();
    fillLookup();
    await pressButton('Check Status');
    // One match is the message bar, the other the error set on the reference field.
    expect(screen.getAllByText('Must be at most 20 characters')).toHaveLength(2);
    expect(typed()).toEqual(['dn 7k3m q9tx', ' 0555123456 ']);
  });

  it.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'No connection to the nursery. Check your internet connection and try again.',
    ],
    [
      'a server that does not answer in time',
      neverAnswers,
      'The nursery took too long to answer. Please try again.',
    ],
  ])('offers to try again after %s', async (_case, failing, message) => {
    // The failure is set for one call only, leaving the retry to take the answer queued further
    // down.
    fetchMock.mockImplementationOnce(failing);
    await renderLookup();
    fillLookup();
    await pressButton('Check Status');
    // The silent server fails only once the time limit has run out; the missing connection has
    // failed already, and its message must still be there after the wait.
    await wait(REQUEST_TIME_LIMIT_MS);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('check-status-button')).toBeEnabled();
    fetchMock.mockImplementationOnce(() => jsonAnswer(200, { status: 'Approved' }));
    await pressButton('Try Again');
    expect(screen.getByTestId('status-result')).toHaveTextContent(/Approved/);
    // One body is from the first lookup and one from the retry, so "Try Again" sent exactly one
    // more request.
    expect(sentBodies()).toHaveLength(2);
  });

  it('goes back to the welcome screen', async () => {
    await renderLookup();
    await pressButton('Back');
    expect(screen).toHavePathname('/');
  });

  it('is not found on a build without a server', async () => {
    // The address is removed before rendering, since the build's setting decides whether the route
    // shows the form at all.
    delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
    await renderLookup();
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Registration Reference')).toBeNull();
  });
});
