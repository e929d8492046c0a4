/*
 * Renders stub screens that throw and checks the three outcomes: the error screen in their place,
 * the error logged, or a page reload asked for instead. The reload mock answers false unless a
 * test overrides it, so failures normally go on to the log. `homeFails` is read on each render, so
 * a test can break or mend the home stub between two steps. The last suite checks the message
 * matching alone, without rendering.
 */
import { Text } from 'react-native';
import { screen } from 'expo-router/testing-library';

import { reloadForMissingCode } from '@/services/service_worker';
import { pressButton, renderScreen } from '@/testing/render_screen';
import { isMissingCodeError } from './route_error_boundary';

jest.mock('@/services/service_worker', () => ({
  ...jest.requireActual('@/services/service_worker'),
  reloadForMissingCode: jest.fn(() => false),
}));

const failure = new Error('cannot read the event list');

function Broken(): never {
  throw failure;
}

// Whether the welcome stub throws; React renders a failing screen more than once before it gives up.
let homeFails = false;

function Home() {
  if (homeFails) throw failure;
  return <Text>home</Text>;
}

const renderApp = (initialUrl: string) => renderScreen(initialUrl, { index: Home, events: Broken });

describe('a screen that fails', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silences React's own error reports as well, which is why `loggedOurs` has to filter the
    // calls.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Resets the flag here, so a test that fails halfway can't leave the home stub broken for the
  // next one.
  afterEach(() => {
    logged.mockRestore();
    homeFails = false;
  });

  const loggedOurs = () =>
    logged.mock.calls.filter(([first]) => first === 'A screen failed:').map(([, error]) => error);

  it('shows the error screen in its place and logs the error', async () => {
    await renderApp('/events');
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(loggedOurs()).toEqual([failure]);
  });

  it('leads back to the welcome screen', async () => {
    await renderApp('/events');
    await pressButton('Back to Home');
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('builds the welcome screen again when it was the one that failed', async () => {
    homeFails = true;
    await renderApp('/');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    homeFails = false;
    await pressButton('Back to Home');
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(loggedOurs()).toEqual([failure]);
  });

  it('shows the error screen again when the welcome screen keeps failing', async () => {
    homeFails = true;
    await renderApp('/');
    await pressButton('Back to Home');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Two entries, because the press mounts the screen again and `componentDidCatch` runs once for
    // each failed mount, however often React retried the render.
    expect(loggedOurs()).toEqual([failure, failure]);
  });

  it('reloads instead when a part of the web build could not be fetched', async () => {
    // Earlier tests throw a message that `isMissingCodeError` rejects, so they never reach this
    // mock and its call count starts from zero.
    jest.mocked(reloadForMissingCode).mockReturnValueOnce(true);
    const missing = new Error(
      'Loading module http://127.0.0.1/_expo/static/js/web/chat-1.js failed',
    );
    function MissingChunk(): never {
      throw missing;
    }
    await renderScreen('/', { index: MissingChunk });
    expect(reloadForMissingCode).toHaveBeenCalledTimes(1);
    expect(loggedOurs()).toEqual([]);
  });

  it('shows and logs a missing part when the page was reloaded for it already', async () => {
    const missing = new Error('Loading module /_expo/static/js/web/chat-1.js failed');
    function MissingChunk(): never {
      throw missing;
    }
    await renderScreen('/', { index: MissingChunk });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(loggedOurs()).toEqual([missing]);
  });
});

describe('isMissingCodeError', () => {
  // The chunk 7 message matches through "ChunkLoadError" alone, and "Loading failed" is rejected
  // because the pattern needs "Loading module" before "failed".
  it.each([
    ['Loading module http://x/_expo/static/js/web/chat-0a1b.js failed.', true],
    ['Failed to fetch dynamically imported module: http://x/a.js', true],
    ['ChunkLoadError: Loading chunk 7 failed.', true],
    ['Requiring unknown module "735".', true],
    ['cannot read the event list', false],
    ['Loading failed', false],
  ])('%s: %s', (message, missing) => {
    expect(isMissingCodeError(new Error(message))).toBe(missing);
  });
});
