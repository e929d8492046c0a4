/*
 * Runs the not-found screen in a route table holding just a stubbed index and the screen itself,
 * so both sample paths fall through to it. The path must stay in the address until the button
 * leads to '/'.
 */
import { screen } from 'expo-router/testing-library';

import { pressButton, renderScreen, stubScreen } from '@/testing/render_screen';
import NotFoundScreen from './not_found_screen';

describe('NotFoundScreen', () => {
  it.each(['/admin', '/no/such/path'])(
    'names the unknown path %s and leads back to the welcome screen',
    async (path) => {
      await renderScreen(path, { index: stubScreen('welcome'), '+not-found': NotFoundScreen });
      expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
      expect(screen.getByText(`There is no page at ${path}.`)).toBeOnTheScreen();
      expect(screen).toHavePathname(path);

      await pressButton('Back to Home');
      expect(screen).toHavePathname('/');
      expect(screen.getByText('welcome')).toBeOnTheScreen();
    },
  );
});
