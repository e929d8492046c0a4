import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import DaisyNurseryApp from './main';
import { adminSession } from './navigation/admin_session';
import { ROUTES } from './navigation/routes';

const guardedPaths = ROUTES.filter((route) => route.guarded).map((route) => route.path);

/** The real root over one stub screen per path, so that only the guard is under test. */
function renderApp(initialUrl: string) {
  const routes = Object.fromEntries(
    ROUTES.map(({ path }) => {
      const file = path === '/' ? 'index' : path.slice(1);
      return [file, () => <Text>{`screen ${path}`}</Text>];
    }),
  );
  return renderRouter({ _layout: DaisyNurseryApp, ...routes }, { initialUrl });
}

describe('admin guard', () => {
  afterEach(() => act(() => adminSession.close()));

  it.each(guardedPaths)('shows the admin login for %s without the session', (path) => {
    renderApp(path);
    expect(screen).toHavePathname('/admin/login');
    expect(screen.getByText('screen /admin/login')).toBeTruthy();
  });

  it.each(guardedPaths)('serves %s while the session is open', (path) => {
    act(() => adminSession.open());
    renderApp(path);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(`screen ${path}`)).toBeTruthy();
  });

  it.each([false, true])('never redirects the admin login (session open: %s)', (open) => {
    if (open) act(() => adminSession.open());
    renderApp('/admin/login');
    expect(screen).toHavePathname('/admin/login');
  });

  it('sends a shown admin screen to the login when the session closes', () => {
    act(() => adminSession.open());
    renderApp('/admin/settings');
    expect(screen.getByText('screen /admin/settings')).toBeTruthy();
    act(() => adminSession.close());
    expect(screen).toHavePathname('/admin/login');
  });

  it.each(['/admin', '/registration', '/nowhere'])('shows the not-found page for %s', (path) => {
    renderApp(path);
    expect(screen.queryByText(/^screen /)).toBeNull();
  });

  it('keeps the query of a location for its screen', () => {
    renderApp('/registration/parent-info?ageInMonths=14');
    expect(screen).toHavePathnameWithParams('/registration/parent-info?ageInMonths=14');
  });
});
