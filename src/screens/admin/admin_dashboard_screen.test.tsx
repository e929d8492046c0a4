import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import DaisyNurseryApp from '../../main';
import { adminSession } from '../../navigation/admin_session';
import { ROUTES } from '../../navigation/routes';
import AdminDashboardScreen from './admin_dashboard_screen';

const guardedPaths = ROUTES.filter((route) => route.guarded).map((route) => route.path);

function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

async function renderAdmin(initialUrl: string) {
  const routes = Object.fromEntries(
    ROUTES.map(({ path }) => [path === '/' ? 'index' : path.slice(1), stub(`screen ${path}`)]),
  );
  renderRouter(
    { ...routes, _layout: DaisyNurseryApp, 'admin/dashboard': AdminDashboardScreen },
    { initialUrl },
  );
  // The icon font settles in a promise of its own.
  await act(async () => {});
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('AdminDashboardScreen', () => {
  beforeEach(() => act(() => adminSession.open()));
  afterEach(() => act(() => adminSession.close()));

  it('shows the four fixed figures', async () => {
    await renderAdmin('/admin/dashboard');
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
    expect(screen.getByText('Monthly Revenue')).toHaveProp('numberOfLines', 1);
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
    await press(title);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(`screen ${path}`)).toBeOnTheScreen();
  });

  it('keeps the session and the dashboard when the logout is cancelled', async () => {
    await renderAdmin('/admin/dashboard');
    await press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await press('Cancel');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(screen).toHavePathname('/admin/dashboard');
    expect(adminSession.isOpen()).toBe(true);
  });

  it('closes the session on logout and shows the welcome screen', async () => {
    await renderAdmin('/admin/dashboard');
    await press('Logout');
    const dialog = screen.getByTestId('logout-dialog');
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' })));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('screen /')).toBeOnTheScreen();
    expect(adminSession.isOpen()).toBe(false);
  });

  it.each(guardedPaths)('serves %s only after the next login once logged out', async (path) => {
    await renderAdmin('/admin/dashboard');
    await press('Logout');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }),
      ),
    );
    screen.unmount();
    await renderAdmin(path);
    expect(screen).toHavePathname('/admin/login');
  });
});
