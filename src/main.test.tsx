/*
 * Renders the app's root over stub screens and checks where the router ends up, then how the frame
 * around the screens pads for the keyboard. Each stub shows its own path as text, so a test can
 * tell the screen served from the path alone. The admin session is module state shared by the
 * guard tests: a test opens it before rendering, and the hook after each test closes it again.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { adminSession } from './navigation/admin_session';
import { ROUTES } from './navigation/routes';
import { renderScreen, settle, stubEveryRoute } from './testing/render_screen';

/**
 * Taken from the route table, so a route newly marked as guarded gets both tests below without a
 * change here.
 */
const guardedPaths = ROUTES.filter((route) => route.guarded).map((route) => route.path);

/** The real root over one stub screen per path, so that only the guard is under test. */
const renderApp = (initialUrl: string) => renderScreen(initialUrl, stubEveryRoute());

describe('admin guard', () => {
  // The session outlives a test; left open, it would let the next case past the guard.
  afterEach(() => act(() => adminSession.close()));

  it.each(guardedPaths)('shows the admin login for %s without the session', async (path) => {
    await renderApp(path);
    expect(screen).toHavePathname('/admin/login');
    expect(screen.getByText('screen /admin/login')).toBeTruthy();
  });

  it.each(guardedPaths)('serves %s while the session is open', async (path) => {
    act(() => adminSession.open());
    await renderApp(path);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(`screen ${path}`)).toBeTruthy();
  });

  // With the session closed, a guarded login would be redirected to the path it is already on.
  it.each([false, true])('never redirects the admin login (session open: %s)', async (open) => {
    if (open) act(() => adminSession.open());
    await renderApp('/admin/login');
    expect(screen).toHavePathname('/admin/login');
  });

  it('sends a shown admin screen to the login when the session closes', async () => {
    act(() => adminSession.open());
    await renderApp('/admin/settings');
    expect(screen.getByText('screen /admin/settings')).toBeTruthy();
    // Nothing navigates here: the mounted guard hears of the closed session and redirects by
    // itself.
    act(() => adminSession.close());
    expect(screen).toHavePathname('/admin/login');
  });

  it.each(['/admin', '/registration', '/nowhere'])(
    'shows the not-found page for %s',
    async (path) => {
      await renderApp(path);
      expect(screen.queryByText(/^screen /)).toBeNull();
    },
  );

  it('keeps the query of a location for its screen', async () => {
    await renderApp('/registration/parent-info?ageInMonths=14');
    expect(screen).toHavePathnameWithParams('/registration/parent-info?ageInMonths=14');
  });
});

describe('the phone keyboard', () => {
  // iOS tells of the keyboard as it starts to rise, Android once it is up.
  const [shown, hidden] =
    Platform.OS === 'ios'
      ? ['keyboardWillShow', 'keyboardWillHide']
      : ['keyboardDidShow', 'keyboardDidHide'];
  // Keyboard event for a window 844 high, given the keyboard's top edge: a top of 544 makes it 300
  // high, a top of 844 makes it 0 high, that is, gone.
  const keyboard = (top: number) => ({
    endCoordinates: { screenX: 0, screenY: top, width: 390, height: 844 - top },
    duration: 0,
  });

  it('lifts every screen above it and gives the room back when it hides', async () => {
    await renderApp('/chat');
    const frame = screen.getByTestId('keyboard-frame');
    // The frame works out its overlap with the keyboard from its own layout, which no native side
    // reports in a test; without this event the padding would stay 0.
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      // The frame's layout handler calls persist, which a hand-made event must therefore bring
      // along.
      persist: () => undefined,
    });
    act(() => {
      DeviceEventEmitter.emit(shown, keyboard(544));
    });
    await settle();
    // The frame ends at 844 and the keyboard starts at 544, so 300 are covered.
    expect(frame).toHaveStyle({ paddingBottom: 300 });
    expect(screen.getByText('screen /chat')).toBeOnTheScreen();

    act(() => {
      DeviceEventEmitter.emit(hidden, keyboard(844));
    });
    await settle();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
  });
});
