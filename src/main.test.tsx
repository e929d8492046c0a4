import { act, screen } from 'expo-router/testing-library';

import { adminSession } from './navigation/admin_session';
import { ROUTES } from './navigation/routes';
import { renderScreen, stubEveryRoute } from './testing/render_screen';

const guardedPaths = ROUTES.filter((route) => route.guarded).map((route) => route.path);

/** The real root over one stub screen per path, so that only the guard is under test. */
const renderApp = (initialUrl: string) => renderScreen(initialUrl, stubEveryRoute());

describe('admin guard', () => {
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

  it.each([false, true])('never redirects the admin login (session open: %s)', async (open) => {
    if (open) act(() => adminSession.open());
    await renderApp('/admin/login');
    expect(screen).toHavePathname('/admin/login');
  });

  it('sends a shown admin screen to the login when the session closes', async () => {
    act(() => adminSession.open());
    await renderApp('/admin/settings');
    expect(screen.getByText('screen /admin/settings')).toBeTruthy();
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
