/*
 * Exercises the welcome screen with a fake video player whose progress the tests steer by hand:
 * ready, playing or failed. Each render yields the player made for it, and the tests then compare
 * what is on screen with what was called on that player and what was logged. Leaving the screen at
 * awkward moments is covered too, since both the video and the entry animation continue
 * asynchronously. The routes the buttons lead to are stubs, so only the pathname and the stub's
 * text matter.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { createdPlayers } from '@/testing/fake_video_player';
import { renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import VideoWelcomeScreen from './video_welcome_screen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the fake itself.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);

async function renderWelcome() {
  await renderScreen('/', {
    index: VideoWelcomeScreen,
    chat: stubScreen('chat screen'),
    events: stubScreen('events screen'),
    'book-visit': stubScreen('book visit screen'),
    'registration/child-info': stubScreen('child screen'),
    'admin/login': stubScreen('login screen'),
    'registration-status': stubScreen('status screen'),
  });
  // The list may hold players from earlier renders; the newest, at the end, belongs to the screen
  // just rendered.
  return createdPlayers[createdPlayers.length - 1]!;
}

/**
 * The opacity can be a plain number or an animated value, which is read through __getValue. When
 * no style sets one the result is NaN, so a comparison with 0 or 1 fails instead of passing by
 * accident.
 */
function opacityOf(testID: string): number {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity);
  const opacity = flat.reduce((found, style) => style?.opacity ?? found, undefined);
  return typeof opacity === 'number' ? opacity : Number(opacity?.__getValue?.() ?? opacity);
}

describe('VideoWelcomeScreen', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the output quiet and records the messages, which are how the tests tell a playing
    // video from a failed one.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('shows the gradient and no admin button while the video is prepared', async () => {
    await renderWelcome();
    expect(screen.getByTestId('welcome-gradient')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin Access' })).toBeNull();
    // These buttons do not depend on the video, so they must be there before the player has
    // reported anything.
    for (const name of ['Demo Scenarios', 'Start Registration', 'Chat', 'Events', 'Book Visit']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('plays the video looped at half volume and shows the admin button once ready', async () => {
    const player = await renderWelcome();
    act(() => player.becomeReady());
    // The screen reacts after an await, so pending promise callbacks have to run before the
    // gradient can disappear.
    await settle();
    expect(screen.queryByTestId('welcome-gradient')).toBeNull();
    // With sound at half volume, looped, stretched over the whole screen.
    expect(player).toMatchObject({ loop: true, volume: 0.5, muted: false });
    // The video is decoration, kept from assistive technology.
    const video = screen.getByTestId('welcome-video', { includeHiddenElements: true });
    expect(video).toHaveProp('contentFit', 'fill');
    expect(video).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
    expect(player.play).toHaveBeenCalledTimes(1);
    // Playback has been asked for but not confirmed, and the success message waits for the
    // confirmation that startPlaying gives below.
    expect(log).not.toHaveBeenCalled();

    act(() => player.startPlaying());
    await settle();
    expect(log).toHaveBeenCalledWith('Video initialized and playing successfully');

    fireEvent.press(screen.getByRole('button', { name: 'Admin Access' }));
    expect(screen).toHavePathname('/admin/login');
  });

  it('logs a failing video and stays usable without the admin button', async () => {
    const player = await renderWelcome();
    act(() => player.fail('Format error'));
    await settle();
    expect(log).toHaveBeenCalledWith('Error initializing video: Format error');
    expect(screen.getByTestId('welcome-gradient')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin Access' })).toBeNull();
    // The failure arrives while the screen still waits for readiness, so it never gets as far as
    // starting playback.
    expect(player.play).not.toHaveBeenCalled();
  });

  it('drops a video that becomes ready after the screen has been left', async () => {
    const player = await renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByText('chat screen')).toBeTruthy();
    // Readiness comes after the screen has gone: its continuation must return before it touches
    // the player or logs.
    act(() => player.becomeReady());
    await settle();
    expect(player.play).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['Start Registration', '/registration/child-info'],
    ['Chat', '/chat'],
    ['Events', '/events'],
    ['Book Visit', '/book-visit'],
  ])('goes from "%s" to %s', async (name, path) => {
    await renderWelcome();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen).toHavePathname(path);
  });

  it('keeps the buttons transparent for 500 ms, then fades them in by 2.1 s', async () => {
    await renderWelcome();
    await wait(499);
    expect(opacityOf('welcome-bottom-block')).toBe(0);
    expect(opacityOf('demo-scenarios-layer')).toBe(0);
    // 499 + 1601 = 2100 ms, which is the 500 ms start plus the 1600 ms fade. The slide is over
    // slightly earlier, at 500 + 300 + 1200 = 2000.
    await wait(1601);
    expect(opacityOf('welcome-bottom-block')).toBe(1);
    expect(opacityOf('demo-scenarios-layer')).toBe(1);
  });

  it('starts nothing when left before the animations begin', async () => {
    await renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    // Three seconds cover the whole entry run, so a start left pending by the departed screen
    // would come due within this wait.
    await expect(wait(3000)).resolves.toBeUndefined();
    expect(screen.getByText('events screen')).toBeTruthy();
  });

  it('offers the registration status on a server build only', async () => {
    await renderWelcome();
    expect(screen.queryByRole('button', { name: 'Registration Status' })).toBeNull();
    // The first screen has to go before the variable is set, so that the second render alone
    // answers the queries that follow.
    screen.unmount();
    process.env.EXPO_PUBLIC_NURSERY_SERVER_URL = 'https://inscription.daisy.dz';
    try {
      await renderWelcome();
      fireEvent.press(screen.getByRole('button', { name: 'Registration Status' }));
      expect(screen).toHavePathname('/registration-status');
    } finally {
      // Deleted, not set to undefined: process.env keeps strings, and the text 'undefined' would
      // count as a value. Being in finally, it also runs when an expectation fails, so later tests
      // start without a server.
      delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
    }
  });
});
