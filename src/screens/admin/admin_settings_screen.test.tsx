/*
 * Renders the settings screen in an open admin session, with no server answers set up, and checks
 * its fields, saving and resetting. The fields are read in the order of `SETTING_FIELDS` and
 * compared by position with one list of expected defaults. Each test renders the screen itself, so
 * edits made in one are not there in the next.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { SETTING_FIELDS } from '@/models/admin_settings_fields';
import { getPlanPrice } from '@/models/plan_catalogue';
import {
  DIALOG_FADE_MS,
  pressButton,
  renderScreen,
  settle,
  stubScreen,
  wait,
  withAdminSession,
} from '@/testing/render_screen';
import AdminSettingsScreen from './admin_settings_screen';

/**
 * The dashboard is a stub because it matters only as the target of the Back button.
 */
const renderSettings = () =>
  renderScreen('/admin/settings', {
    'admin/settings': AdminSettingsScreen,
    'admin/dashboard': stubScreen('dashboard'),
  });

const field = (key: string) => screen.getByTestId(`setting-${key}`);
/**
 * Reads the raw input values in catalogue order, so a field that moves there must move in
 * `defaults` as well.
 */
const shownValues = () => SETTING_FIELDS.map(({ key }) => field(key).props.value);

async function edit(key: string, text: string) {
  fireEvent.changeText(field(key), text);
  await settle();
}

/**
 * One text per field, by position: 8 monthly prices, 8 daily prices, 4 hour ranges, 3 numbers, 5
 * contact and account texts and 3 more numbers, 31 in all. Numbers are strings because the inputs
 * hold text.
 */
const defaults = [
  ...['7000', '3000', '3000', '10000', '5000', '3000', '3000', '8000'],
  ...['300', '300', '400', '500', '300', '300', '400', '500'],
  ...['08:00 - 12:00', '13:00 - 17:00', '08:00 - 17:00', '17:00 - 08:00'],
  ...['3', '60', '24'],
  ...['DaisyAPP', '+213 555 123 456', 'contact@daisyapp.dz', 'Algiers, Algeria', '1234567890'],
  ...['8', '17', '30'],
];

describe('AdminSettingsScreen', () => {
  withAdminSession();

  it('shows the 31 fields at their defaults', async () => {
    await renderSettings();
    expect(shownValues()).toEqual(defaults);
  });

  // A price's accessible name joins its label with the title of its box, since a label such as
  // 'Morning' recurs from box to box and could not be found alone. Other fields go by their label.
  it.each([
    ['Morning, Monthly Pricing (3 months to 2 years)', 'Enter price', 'numeric'],
    ['Full Day, Daily Pricing (2 years to 5 years)', 'Enter price', 'numeric'],
    ['Night Shift', 'e.g., 08:00 - 12:00', 'default'],
    ['Two Years (months)', 'Enter number', 'numeric'],
    ['Nursery Name', 'Enter Nursery Name', 'default'],
    ['Slot Duration (minutes)', 'Enter number', 'numeric'],
  ])('offers %s with the hint %j and the %s keyboard', async (name, hint, keyboard) => {
    await renderSettings();
    const input = screen.getByLabelText(name);
    expect(input).toHaveProp('placeholder', hint);
    expect(input).toHaveProp('keyboardType', keyboard);
  });

  it('shows the unit inside every price field', async () => {
    await renderSettings();
    expect(screen.getAllByText('DA/month')).toHaveLength(8);
    expect(screen.getAllByText('DA/day')).toHaveLength(8);
  });

  // The first name is the title bar's icon, the second the button below the form; both must save
  // in the same way.
  it.each(['Save Settings', 'Save All Settings'])(
    'confirms with %s whatever the fields hold',
    async (button) => {
      await renderSettings();
      // An empty price and a price that is no number are both accepted and stay as typed, so
      // saving does not check the fields.
      await edit('monthlyYoungerMorning', '');
      await edit('dailyOlderNight', 'abc');
      await pressButton(button);
      expect(screen.getByText('Settings saved successfully!')).toBeOnTheScreen();
      expect(field('monthlyYoungerMorning')).toHaveDisplayValue('');
      expect(field('dailyOlderNight')).toHaveDisplayValue('abc');
      // The morning price was emptied and saved above, yet the plan catalogue still answers 7000:
      // these settings do not feed the prices used elsewhere.
      expect(getPlanPrice('morning', 'monthly', 10)).toBe(7000);
    },
  );

  it('keeps the edits when the reset is cancelled', async () => {
    await renderSettings();
    await edit('nurseryName', 'Daisy');
    await pressButton('Reset to Defaults');
    expect(
      screen.getByText('Are you sure you want to reset all settings to default values?'),
    ).toBeOnTheScreen();
    await pressButton('Cancel');
    // The dialog stays on the screen while it fades, so looking for its title any sooner would
    // still find it.
    await wait(DIALOG_FADE_MS);
    expect(screen.queryByText('Reset Settings')).toBeNull();
    expect(field('nurseryName')).toHaveDisplayValue('Daisy');
  });

  it('restores all 31 defaults on "Reset"', async () => {
    await renderSettings();
    // The edits cover a text, an hour range, a price and an emptied number, so the reset is tried
    // on several kinds of field.
    await edit('nurseryName', 'Daisy');
    await edit('nightShift', '18:00 - 07:00');
    await edit('monthlyOlderFullDay', '9000');
    await edit('slotMinutes', '');
    await pressButton('Reset to Defaults');
    await pressButton('Reset');
    await wait(DIALOG_FADE_MS);
    expect(screen.queryByText('Reset Settings')).toBeNull();
    expect(shownValues()).toEqual(defaults);
    expect(screen.getByText('Settings reset to defaults!')).toBeOnTheScreen();
  });

  it('shows the defaults again after leaving', async () => {
    await renderSettings();
    await edit('nurseryName', 'Daisy');
    await pressButton('Save Settings');
    await pressButton('Back');
    expect(screen).toHavePathname('/admin/dashboard');
    // The first tree is taken down before the second render, so the screen starts with new state
    // and has to load its values again.
    screen.unmount();
    await renderSettings();
    // The name was saved before leaving, yet the default is back: here a save lasts no longer than
    // the visit to the screen.
    expect(field('nurseryName')).toHaveDisplayValue('DaisyAPP');
  });
});
