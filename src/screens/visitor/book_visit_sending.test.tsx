/*
 * Checks what happens to a booking when there is a server to send it to. fillBooking() completes
 * the form, the test decides how the faked fetch answers, and book() presses the button and lets
 * the wait and the answer run. The outbox store is replaced by one in memory, so `kept` shows
 * which requests are still held. The real welcome screen is mounted behind the form because it
 * reports requests waiting to be sent.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { datePicker } from '@/testing/fake_date_picker';
import { fakeNurseryServer, jsonAnswer } from '@/testing/fake_nursery_server';
import { keptRequests } from '@/testing/memory_outbox_store';
import { pressButton, renderScreen, settle, wait } from '@/testing/render_screen';
import VideoWelcomeScreen from '@/screens/welcome/video_welcome_screen';
import BookVisitScreen from './book_visit_screen';

jest.mock('react-native-paper-dates', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_date_picker').fakePaperDates(),
);
// The welcome screen is rendered for real here, so its video module needs a fake too.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);

jest.mock('@/services/outbox_store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/memory_outbox_store').memoryOutboxStore(),
);

const kept = keptRequests;

const fetchMock = fakeNurseryServer();
const answer = jsonAnswer;
/**
 * Rejects with a TypeError, as fetch does when the network cannot be reached, and not with an
 * error status.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

/** The booking filled in, on a build that sends; the welcome screen behind it. */
async function fillBooking(phone = '0661234567') {
  await renderScreen('/book-visit', { 'book-visit': BookVisitScreen, index: VideoWelcomeScreen });
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Amina Benali');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Twins');
  fireEvent.press(screen.getByTestId('visit-date-box'));
  // 12 March lies within the range counted from the clock set in beforeEach, so the day passes the
  // check at the press.
  act(() => datePicker.props?.onConfirm({ date: new Date(2026, 2, 12) }));
  fireEvent.press(screen.getByRole('radio', { name: '2:00 PM - 3:00 PM' }));
}

/**
 * The 2 s are the screen's fixed wait before it sends; settle() then lets the answer be handled,
 * which happens in promises and not on a timer.
 */
async function book() {
  await pressButton('Book Visit');
  await wait(2000);
  await settle();
}

beforeEach(() => {
  datePicker.props = undefined;
  jest.setSystemTime(new Date(2026, 2, 10, 15, 30));
});

describe('Book Visit on a build that sends', () => {
  it('sends the request after the wait and confirms it', async () => {
    await fillBooking();
    fetchMock.mockImplementation(() => answer(201, { id: 'x', receivedAt: 'now' }));
    await book();
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://inscription.daisy.dz/api/visit-requests');
    // The chosen day travels as a plain calendar date, without a time or zone.
    expect(JSON.parse(String(init.body))).toMatchObject({
      name: 'Amina Benali',
      phone: '0661234567',
      date: '2026-03-12',
      slot: '2:00 PM - 3:00 PM',
      notes: 'Twins',
    });
    expect(
      screen.getByText('Visit booked successfully! We will call you to confirm.'),
    ).toBeOnTheScreen();
    await wait(2000);
    expect(screen).toHavePathname('/');
    expect(kept.size).toBe(0);
  });

  it('keeps an unsent request, which the welcome screen counts until it is sent', async () => {
    await fillBooking();
    fetchMock.mockImplementation(offline);
    await book();
    expect(
      screen.getByText('Saved on this phone: it will be sent as soon as you are online'),
    ).toBeOnTheScreen();
    // A saved request leaves the form after the same 2 s as a sent one.
    await wait(2000);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('1 visit request waiting to be sent')).toBeOnTheScreen();

    // The server becomes reachable while the welcome screen is open, and the request goes out
    // within 10 s without another press.
    fetchMock.mockImplementation(() => answer(201, { id: 'x', receivedAt: 'now' }));
    await wait(10_000);
    await settle();
    expect(screen.queryByText('1 visit request waiting to be sent')).toBeNull();
    expect(
      screen.getByText('Your visit request has been sent. We will call you to confirm.'),
    ).toBeOnTheScreen();
    const ids = fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)).id);
    // The failed and the repeated attempts must carry one and the same id, by which the server can
    // recognise a repeat.
    expect(new Set(ids).size).toBe(1);
    expect(kept.size).toBe(0);
  });

  it.each([
    [
      'a refused phone, under its field',
      () =>
        answer(400, {
          errors: [{ field: 'phone', message: 'Please enter a valid phone number' }],
        }),
      'Please enter a valid phone number',
    ],
    [
      'too many requests, with the wait',
      () => Promise.resolve(new Response('{}', { status: 429, headers: { 'Retry-After': '120' } })),
      null,
    ],
  ])('shows %s and keeps what was typed', async (_case, reply, message) => {
    // This phone has 13 characters and passes the form's length check, so the refusal can come
    // from the server alone.
    await fillBooking('0661-23-45-6x');
    fetchMock.mockImplementation(reply);
    await book();
    if (message !== null) {
      // Found twice: once under the phone field and once in the message bar.
      expect(screen.getAllByText(message)).toHaveLength(2);
      expect(screen).toHavePathname('/book-visit');
      expect(screen.getByLabelText('Phone Number').props.value).toBe('0661-23-45-6x');
      expect(kept.size).toBe(0);
    } else {
      // Asked to wait, the request is kept and sent after the wait.
      expect(kept.size).toBe(1);
      fetchMock.mockImplementation(() => answer(201, { id: 'x', receivedAt: 'now' }));
      // Retry-After asks for 120 s. After 119 s there is still just the first call, and the last
      // second brings the retry that empties the store.
      await wait(119_000);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await wait(1000);
      await settle();
      expect(kept.size).toBe(0);
    }
  });
});
