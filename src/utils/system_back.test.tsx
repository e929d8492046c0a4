/*
 * Checks on Android that a hardware back press closes an open overlay before it leaves the app,
 * first with bare overlays that use the hook directly, then over the app's own screens. A press
 * reaches the listener that `useSystemBack` holds while its overlay is open; the listener calls
 * the close, the state turns false and the listener is removed. `pressHardwareBack` gives false
 * when an overlay took the press and true when the app would be left, so the tests read its result
 * beside what is on the screen.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import AdminDashboardScreen from '@/screens/admin/admin_dashboard_screen';
import ChildInfoScreen from '@/screens/registration/child_info_screen';
import PlanSelectionScreen from '@/screens/registration/plan_selection_screen';
import VideoWelcomeScreen from '@/screens/welcome/video_welcome_screen';
import { datePicker } from '@/testing/fake_date_picker';
import { describeOnAndroid, pressHardwareBack } from '@/testing/hardware_back';
import { renderScreen, settle, wait, withAdminSession } from '@/testing/render_screen';
import { useSystemBack } from './system_back';

jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);
jest.mock('react-native-paper-dates', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_date_picker').fakePaperDates(),
);

/** An overlay of its own, opened and closed by buttons, that reports each close. */
function Overlay({ name, onClose }: { name: string; onClose: () => void }) {
  const [open, setOpen] = useState(false);
  // The hook listens only while `open` is true, so the close must also set it to false: otherwise
  // the overlay would stay open and take the next press too.
  useSystemBack(open, () => {
    onClose();
    setOpen(false);
  });
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>{`open ${name}`}</Text>
      </Pressable>
      {open && <Text>{`${name} is open`}</Text>}
    </View>
  );
}

describeOnAndroid('the hardware back button', () => {
  it('leaves the app when nothing is open', () => {
    render(<Overlay name="menu" onClose={jest.fn()} />);
    expect(pressHardwareBack()).toBe(true);
  });

  it('closes the open overlay instead, then leaves the app', () => {
    const closed = jest.fn();
    render(<Overlay name="menu" onClose={closed} />);
    fireEvent.press(screen.getByRole('button', { name: 'open menu' }));
    expect(pressHardwareBack()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('menu is open')).toBeNull();
    // Closing has removed the listener, so this press finds none: it leaves the app and the count
    // of closes stays at one.
    expect(pressHardwareBack()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay opened last first', () => {
    const closedFirst = jest.fn();
    const closedSecond = jest.fn();
    render(
      <View>
        <Overlay name="first" onClose={closedFirst} />
        <Overlay name="second" onClose={closedSecond} />
      </View>,
    );
    // Opened against the order they are rendered in, so the result can only come from the order of
    // opening: React Native asks the listener added last first.
    fireEvent.press(screen.getByRole('button', { name: 'open second' }));
    fireEvent.press(screen.getByRole('button', { name: 'open first' }));
    expect(pressHardwareBack()).toBe(false);
    expect(screen.getByText('second is open')).toBeOnTheScreen();
    expect(closedFirst).toHaveBeenCalledTimes(1);
    expect(pressHardwareBack()).toBe(false);
    expect(closedSecond).toHaveBeenCalledTimes(1);
  });

  it('lets go of the button when the screen leaves with the overlay open', () => {
    const closed = jest.fn();
    const { unmount } = render(<Overlay name="menu" onClose={closed} />);
    fireEvent.press(screen.getByRole('button', { name: 'open menu' }));
    // Unmounting runs the effect's clean-up, which removes the listener without calling the close.
    // The next press therefore leaves the app and no close is reported.
    unmount();
    expect(pressHardwareBack()).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  });
});

const renderApp = (initialUrl: string) =>
  renderScreen(initialUrl, {
    index: VideoWelcomeScreen,
    'registration/child-info': ChildInfoScreen,
    'registration/plan-selection': PlanSelectionScreen,
    'admin/dashboard': AdminDashboardScreen,
  });

/**
 * The role matters because some overlays open from something other than a button: the health
 * notice from a checkbox, the plan details from a radio.
 */
async function press(name: string | RegExp, role: 'button' | 'checkbox' | 'radio' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

// Long enough for every entry animation and every fade of a closing overlay.
const settleMotion = () => wait(2500);

describeOnAndroid('the hardware back button over the app', () => {
  withAdminSession();
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // A row holds the overlay's name, the screen's path, the step that opens it and a look-up that
  // gives null once it is closed. The look-ups use `queryBy`, which gives null where `getBy` would
  // throw. The gender menu is told by its button's expanded state, and the date picker by the
  // props its fake was given, with a hidden picker turned into null.
  it.each([
    [
      'the demo scenarios sheet',
      '/',
      () => press('Demo Scenarios'),
      () => screen.queryByText('Demo Registration Scenarios'),
    ],
    [
      'the gender menu',
      '/registration/child-info',
      () => press(/^Gender, /),
      () => screen.queryByRole('button', { name: /^Gender, /, expanded: true }),
    ],
    [
      'the birth date picker',
      '/registration/child-info',
      () => press(/^Birth Date/),
      () => (datePicker.props?.visible ? datePicker.props : null),
    ],
    [
      'the health notice',
      '/registration/child-info',
      () => press('Allergies', 'checkbox'),
      () => screen.queryByRole('header', { name: 'Health Notice' }),
    ],
    [
      'the plan details',
      '/registration/plan-selection',
      () => press('Evening Care', 'radio'),
      () => screen.queryByText('Price: 3000 DA/ Month'),
    ],
    [
      'the logout question',
      '/admin/dashboard',
      () => press('Logout'),
      () => screen.queryByText('Are you sure you want to logout?'),
    ],
  ])('closes %s and stays on %s', async (_, path, open, shown) => {
    await renderApp(path);
    await settleMotion();
    await open();
    await settleMotion();
    expect(shown()).toBeTruthy();

    expect(pressHardwareBack()).toBe(false);
    // A closing overlay may still be fading, so the look-up waits until the motion is over.
    await settleMotion();
    expect(shown()).toBeNull();
    // The unchanged path shows that the press did not move the router as well. The last press then
    // leaves the app, so no overlay's listener has stayed behind.
    expect(screen).toHavePathname(path);
    expect(pressHardwareBack()).toBe(true);
  });

  it('keeps what the form holds when an overlay closes', async () => {
    await renderApp('/registration/child-info');
    // Typed before the overlays open: a screen built anew by a back press would lose this text.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Yacine Haddad');
    await press(/^Gender, /);
    pressHardwareBack();
    await press(/^Birth Date/);
    pressHardwareBack();
    await settleMotion();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Yacine Haddad');
  });
});
