import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';
import type { DatePickerModal } from 'react-native-paper-dates';

import DaisyNurseryApp from '../../main';
import BookVisitScreen from './book_visit_screen';

type PickerProps = Extract<ComponentProps<typeof DatePickerModal>, { mode: 'single' }>;

// The calendar itself is driven in the browser; here the screen's use of it is under test.
let picker: PickerProps | undefined;
jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('react-native-paper-dates'),
  DatePickerModal: (props: PickerProps) => {
    picker = props;
    return null;
  },
}));

const SUCCESS = 'Visit booked successfully! We will call you to confirm.';
const SLOTS = [
  '9:00 AM - 10:00 AM',
  '10:00 AM - 11:00 AM',
  '11:00 AM - 12:00 PM',
  '2:00 PM - 3:00 PM',
  '3:00 PM - 4:00 PM',
  '4:00 PM - 5:00 PM',
];

async function renderBooking() {
  renderRouter(
    { _layout: DaisyNurseryApp, 'book-visit': BookVisitScreen, index: () => <Text>home</Text> },
    { initialUrl: '/book-visit' },
  );
  // The icon font settles in a promise of its own.
  await act(async () => {});
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Presses a control and lets the form's checks run. */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

function fillContact(name = 'Amina Benali', phone = '0661234567') {
  fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
}

async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('visit-date-box'));
  expect(picker?.visible).toBe(true);
  act(() => picker?.onConfirm({ date }));
}

const checkedSlots = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((slot) => slot.props.accessibilityLabel as string);

beforeEach(() => {
  picker = undefined;
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 15, 30));
});
afterEach(() => jest.useRealTimers());

describe('BookVisitScreen', () => {
  it('shows the field messages only when "Book Visit" is pressed', async () => {
    await renderBooking();
    expect(screen.getByText('Schedule Your Visit')).toBeOnTheScreen();
    fillContact('', '');
    expect(screen.queryByText('Name is required')).toBeNull();
    await press('Book Visit');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
    expect(screen.queryByText('Please select a visit date')).toBeNull();
  });

  it.each([
    [' ', '066123456', 'Please enter a valid phone number'],
    [' ', '06 12 3456', 'Please select a visit date'],
    ['Amina', '0661234567', 'Please select a visit date'],
  ])('checks name %j and phone %j, then the date: %s', async (name, phone, message) => {
    await renderBooking();
    fillContact(name, phone);
    await press('Book Visit');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('opens the picker on tomorrow, from today to 30 days ahead', async () => {
    await renderBooking();
    expect(picker?.visible).toBe(false);
    await press('Select a date for your visit');
    expect(picker).toMatchObject({
      visible: true,
      locale: 'en',
      mode: 'single',
      date: new Date(2026, 2, 11),
      validRange: { startDate: new Date(2026, 2, 10), endDate: new Date(2026, 3, 9) },
    });
    act(() => picker?.onDismiss());
    expect(picker?.visible).toBe(false);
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
    fireEvent.press(screen.getByRole('radio', { name: '3:00 PM - 4:00 PM' }));
    expect(checkedSlots()).toEqual(['3:00 PM - 4:00 PM']);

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
    await pickDate(new Date(2026, 2, 10));
    await press('Book Visit');
    expect(screen.getByText('Please select a time slot')).toBeOnTheScreen();
    expect(screen.queryByText('Please select a visit date')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('books for 2 s, confirms, and goes to the welcome screen 2 s later', async () => {
    await renderBooking();
    fillContact();
    await pickDate(new Date(2026, 3, 9));
    fireEvent.press(screen.getByRole('radio', { name: '9:00 AM - 10:00 AM' }));
    await press('Book Visit');

    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Book Visit' })).toBeDisabled();
    wait(1999);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    wait(1);
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Visit' })).toBeEnabled();

    wait(1999);
    expect(screen).toHavePathname('/book-visit');
    wait(1);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('does nothing more once it has been left during the booking', async () => {
    await renderBooking();
    fillContact();
    await pickDate(new Date(2026, 2, 20));
    fireEvent.press(screen.getByRole('radio', { name: '4:00 PM - 5:00 PM' }));
    await press('Book Visit');
    await press('Back');
    expect(screen).toHavePathname('/');

    wait(5000);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
