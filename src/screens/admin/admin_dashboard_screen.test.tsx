/*
 * Renders the real dashboard among stubbed routes and follows what an administrator can do there:
 * read the figures, open a management page, cancel a logout or confirm it. withAdminSession
 * prepares the session for the tests, and adminSession is then read directly to see whether it is
 * still open. The tests share mockInsets, so one that changes it has to put it back.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { adminSession } from '@/navigation/admin_session';
import { ROUTES } from '@/navigation/routes';
import {
  DIALOG_FADE_MS,
  pressButton,
  renderScreen,
  settle,
  stubEveryRoute,
  wait,
  withAdminSession,
} from '@/testing/render_screen';
import AdminDashboardScreen from './admin_dashboard_screen';

// The phone's gesture bar, as a test sets it; none unless it does.
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name begins with "mock".
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Read when a component calls the hook, so a test can change the insets just before it renders.
  useSafeAreaInsets: () => mockInsets,
}));

/**
 * Drawn from the route table, so a route newly marked as guarded gets its own logout test below.
 */
const guardedPaths = ROUTES.filter((route) => route.guarded).map((route) => route.path);

/**
 * The dashboard entry comes after the spread and so replaces its stub. The other stubs show
 * "screen" and their path, which tells a test where it landed.
 */
const renderAdmin = (initialUrl: string) =>
  renderScreen(initialUrl, { ...stubEveryRoute(), 'admin/dashboard': AdminDashboardScreen });

/**
 * The page's action and the dialog's confirm button are both named Logout, so the search is
 * confined to the dialog.
 */
async function confirmLogout() {
  fireEvent.press(
    within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }),
  );
  await settle();
}

describe('AdminDashboardScreen', () => {
  withAdminSession();

  it('ends its page above the gesture bar', async () => {
    mockInsets.bottom = 34;
    try {
      await renderAdmin('/admin/dashboard');
      expect(screen.getByTestId('admin-page-content')).toHaveStyle({ paddingBottom: 34 });
    } finally {
      // Reset even when the expectation fails, or the later tests would render with a bottom inset
      // of 34.
      mockInsets.bottom = 0;
    }
  });

  it('shows the four fixed figures', async () => {
    await renderAdmin('/admin/dashboard');
    // Collects the texts of each card in the order they are drawn, value before title, and keeps
    // those whose content is a plain string.
    const figures = screen.getAllByTestId('stat-card').map((card) =>
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .filter((children) => typeof children === 'string'),
    );
    expect(figures).toEqual([
      ['24', 'Total Registrations'],
      ['8', 'Pending Reviews'],
      ['16', 'Active Children'],
      ['45,000 DA', 'Monthly Revenue'],
    ]);
    // A large system font wraps the card's title rather than cutting it.
    expect(screen.getByText('Monthly Revenue')).not.toHaveProp('numberOfLines');
  });

  it.each([
    ['Registrations', '/admin/registrations'],
    ['Children', '/admin/children'],
    ['Parents', '/admin/parents'],
    ['Visits', '/admin/visits'],
    ['Messages', '/admin/messages'],
    ['App Settings', '/admin/settings'],
  ])('opens %s at %s', async (title, path) => {
    await renderAdmin('/admin/dashboard');
    await pressButton(title);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(`screen ${path}`)).toBeOnTheScreen();
  });

  it('keeps the session and the dashboard when the logout is cancelled', async () => {
    await renderAdmin('/admin/dashboard');
    await pressButton('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await pressButton('Cancel');
    // Lets the dialog's fade run out before its question is expected to be gone.
    await wait(DIALOG_FADE_MS);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen).toHavePathname('/admin/dashboard');
    expect(adminSession.isOpen()).toBe(true);
  });

  it('closes the session on logout and shows the welcome screen', async () => {
    await renderAdmin('/admin/dashboard');
    await pressButton('Logout');
    await confirmLogout();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('screen /')).toBeOnTheScreen();
    expect(adminSession.isOpen()).toBe(false);
  });

  it.each(guardedPaths)('serves %s only after the next login once logged out', async (path) => {
    await renderAdmin('/admin/dashboard');
    await pressButton('Logout');
    await confirmLogout();
    // The session lives outside the rendered tree, so it is still closed when a second tree starts
    // directly at the guarded path.
    screen.unmount();
    await renderAdmin(path);
    expect(screen).toHavePathname('/admin/login');
  });
});
