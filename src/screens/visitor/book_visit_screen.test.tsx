/*
 * Drives the visit form as a visitor would: fill in the contact fields, choose a day through a
 * fake picker, choose a slot, press the button, and check what appears. The clock is set before
 * each test, and wait() moves it on, so the 2 s booking and the 2 s before leaving are checked to
 * the millisecond. The fake picker publishes its current props in datePicker, which is how the
 * tests read its range and confirm a day. No server is faked here; the tests expect the plain
 * timed confirmation.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { datePicker } from '@/testing/fake_date_picker';
import { pressButton, renderScreen, stubScreen, wait } from '@/testing/render_screen';
import BookVisitScreen from './book_visit_screen';

// Jest moves this call above the imports, so the factory cannot use an imported binding and has to
// require the fake itself.
jest.mock('react-native-paper-dates', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_date_picker').fakePaperDates(),
);

const SUCCESS = 'Visit booked successfully! We will call you to confirm.';
/**
 * Written out and not taken from the rules, so that a changed, added or reordered slot fails a
 * test here.
 */
const SLOTS = [
  '9:00 AM - 10:00 AM',
  '10:00 AM - 11:00 AM',
  '11:00 AM - 12:00 PM',
  '2:00 PM - 3:00 PM',
  '3:00 PM - 4:00 PM',
  '4:00 PM - 5:00 PM',
];

async function renderBooking() {
  await renderScreen('/book-visit', { 'book-visit': BookVisitScreen, index: stubScreen('home') });
}

function fillContact(name = 'Amina Benali', phone = '0661234567') {
  fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
}

/**
 * Confirms a day through the fake picker's own callback. The call comes from outside React's event
 * handling, so act() is needed for the new date to be rendered before the next query.
 */
async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('visit-date-box'));
  expect(datePicker.props?.visible).toBe(true);
  act(() => datePicker.props?.onConfirm({ date }));
}

/**
 * Returns the labels of the checked slots as a list, so a test can tell no choice from one choice
 * and would notice two.
 */
const checkedSlots = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((slot) => slot.props.accessibilityLabel as string);

// Clears the props left by the previous test's picker and sets the clock to 10 March 2026 at
// 15:30, the day from which the expected ranges are counted.
beforeEach(() => {
  datePicker.props = undefined;
  jest.setSystemTime(new Date(2026, 2, 10, 15, 30));
});

describe('BookVisitScreen', () => {
  it('shows the field messages only when "Book Visit" is pressed', async () => {
    await renderBooking();
    expect(screen.getByText('Schedule Your Visit')).toBeOnTheScreen();
    fillContact('', '');
    expect(screen.queryByText('Name is required')).toBeNull();
    await pressButton('Book Visit');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
    // The date is missing too, but it is not mentioned until the text fields pass their
    // validators.
    expect(screen.queryByText('Please select a visit date')).toBeNull();
  });

  // A single space passes as a name, and '06 12 3456' is long enough with its spaces, so the
  // second row gets as far as the date check.
  it.each([
    [' ', '066123456', 'Please enter a valid phone number'],
    [' ', '06 12 3456', 'Please select a visit date'],
    ['Amina', '0661234567', 'Please select a visit date'],
  ])('checks name %j and phone %j, then the date: %s', async (name, phone, message) => {
    await renderBooking();
    fillContact(name, phone);
    await pressButton('Book Visit');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('opens the picker on tomorrow, from today to 30 days ahead', async () => {
    await renderBooking();
    expect(datePicker.props?.visible).toBe(false);
    await pressButton('Select a date for your visit');
    expect(datePicker.props).toMatchObject({
      visible: true,
      locale: 'en',
      mode: 'single',
      date: new Date(2026, 2, 11),
      validRange: { startDate: new Date(2026, 2, 10), endDate: new Date(2026, 3, 9) },
    });
    // Dismissing closes the picker without choosing anything, so the box keeps its prompt.
    act(() => datePicker.props?.onDismiss());
    expect(datePicker.props?.visible).toBe(false);
    expect(screen.getByRole('button', { name: 'Select a date for your visit' })).toBeOnTheScreen();
  });

  it('shows the slots once a date is chosen and clears the slot when the date changes', async () => {
    await renderBooking();
    expect(screen.queryByText('Select Time Slot')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    await pickDate(new Date(2026, 2, 12));
    expect(screen.getByRole('button', { name: 'Thursday, March 12, 2026' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((slot) => slot.props.accessibilityLabel)).toEqual(
      SLOTS,
    );
    expect(checkedSlots()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: '3:00 PM - 4:00 PM' }));
    // The second press on the same slot leaves it checked: slots act as radio buttons, not as
    // toggles.
    fireEvent.press(screen.getByRole('radio', { name: '3:00 PM - 4:00 PM' }));
    expect(checkedSlots()).toEqual(['3:00 PM - 4:00 PM']);

    // Confirming 12 March again keeps the slot, while 13 March below clears it but leaves the six
    // slots on show.
    await pickDate(new Date(2026, 2, 12));
    expect(checkedSlots()).toEqual(['3:00 PM - 4:00 PM']);

    await pickDate(new Date(2026, 2, 13));
    expect(screen.getByRole('button', { name: 'Friday, March 13, 2026' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(checkedSlots()).toEqual([]);
  });

  it('asks for a slot when only the slot is missing', async () => {
    await renderBooking();
    fillContact();
    // Today itself can be booked, so the slot is the one thing missing.
    await pickDate(new Date(2026, 2, 10));
    await pressButton('Book Visit');
    expect(screen.getByText('Please select a time slot')).toBeOnTheScreen();
    expect(screen.queryByText('Please select a visit date')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('books for 2 s, confirms, and goes to the welcome screen 2 s later', async () => {
    await renderBooking();
    fillContact();
    // 9 April is 30 days after 10 March, the last day that can be booked.
    await pickDate(new Date(2026, 3, 9));
    fireEvent.press(screen.getByRole('radio', { name: '9:00 AM - 10:00 AM' }));
    await pressButton('Book Visit');

    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Book Visit' })).toBeDisabled();
    // One millisecond short of the 2 s wait nothing is confirmed yet; the next millisecond
    // completes it. The same pair of waits below checks the move to the welcome screen.
    await wait(1999);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    await wait(1);
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Visit' })).toBeEnabled();

    await wait(1999);
    expect(screen).toHavePathname('/book-visit');
    await wait(1);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('does nothing more once it has been left during the booking', async () => {
    await renderBooking();
    fillContact();
    await pickDate(new Date(2026, 2, 20));
    fireEvent.press(screen.getByRole('radio', { name: '4:00 PM - 5:00 PM' }));
    await pressButton('Book Visit');
    await pressButton('Back');
    expect(screen).toHavePathname('/');

    // Longer than the booking and leaving times together (2 s + 2 s), so a leftover timer would
    // have shown its message by now.
    await wait(5000);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('asks for a new date when the chosen day has passed by the time "Book Visit" is pressed', async () => {
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59));
    await renderBooking();
    fillContact();
    await pickDate(new Date(2026, 2, 10));
    fireEvent.press(screen.getByRole('radio', { name: '9:00 AM - 10:00 AM' }));
    // Takes the clock from 23:59 on 10 March to 00:00 on the 11th, so the chosen day falls just
    // before the first bookable one.
    await wait(60_000);
    await pressButton('Book Visit');

    expect(screen.getByText('Please select a visit date')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select a date for your visit' })).toBeOnTheScreen();
    // The passed day is dropped together with its slot, and without a date the slots are not
    // shown.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await wait(4000);
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });
});
