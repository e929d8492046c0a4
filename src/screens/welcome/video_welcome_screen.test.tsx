import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import DaisyNurseryApp from '../../main';
import { createdPlayers } from '../../testing/fake_video_player';
import VideoWelcomeScreen from './video_welcome_screen';

jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/fake_video_player').fakeExpoVideo(),
);

// One fake clock for the whole file: React's scheduler keeps the timers it first saw.
jest.useFakeTimers();

function stub(label: string) {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}

function renderWelcome() {
  renderRouter(
    {
      _layout: DaisyNurseryApp,
      index: VideoWelcomeScreen,
      chat: stub('chat screen'),
      events: stub('events screen'),
      'book-visit': stub('book visit screen'),
      'registration/child-info': stub('child screen'),
      'admin/login': stub('login screen'),
    },
    { initialUrl: '/' },
  );
  return createdPlayers[createdPlayers.length - 1]!;
}

/** Lets the screen's awaited video steps run. */
async function settle() {
  await act(async () => {});
}

function opacityOf(testID: string): number {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity);
  const opacity = flat.reduce((found, style) => style?.opacity ?? found, undefined);
  return typeof opacity === 'number' ? opacity : Number(opacity?.__getValue?.() ?? opacity);
}

describe('VideoWelcomeScreen', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('shows the gradient and no admin button while the video is prepared', () => {
    renderWelcome();
    expect(screen.getByTestId('welcome-gradient')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin Access' })).toBeNull();
    for (const name of ['Demo Scenarios', 'Start Registration', 'Chat', 'Events', 'Book Visit']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('plays the video looped at half volume and shows the admin button once ready', async () => {
    const player = renderWelcome();
    act(() => player.becomeReady());
    await settle();
    expect(screen.queryByTestId('welcome-gradient')).toBeNull();
    expect(player).toMatchObject({ loop: true, volume: 0.5 });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();

    act(() => player.startPlaying());
    await settle();
    expect(log).toHaveBeenCalledWith('Video initialized and playing successfully');

    fireEvent.press(screen.getByRole('button', { name: 'Admin Access' }));
    expect(screen).toHavePathname('/admin/login');
  });

  it('logs a failing video and stays usable without the admin button', async () => {
    const player = renderWelcome();
    act(() => player.fail('Format error'));
    await settle();
    expect(log).toHaveBeenCalledWith('Error initializing video: Format error');
    expect(screen.getByTestId('welcome-gradient')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin Access' })).toBeNull();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('drops a video that becomes ready after the screen has been left', async () => {
    const player = renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByText('chat screen')).toBeTruthy();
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
  ])('goes from "%s" to %s', (name, path) => {
    renderWelcome();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen).toHavePathname(path);
  });

  it('keeps the buttons transparent for 500 ms, then fades them in by 2.1 s', () => {
    renderWelcome();
    act(() => jest.advanceTimersByTime(499));
    expect(opacityOf('welcome-bottom-block')).toBe(0);
    expect(opacityOf('demo-scenarios-layer')).toBe(0);
    act(() => jest.advanceTimersByTime(1601));
    expect(opacityOf('welcome-bottom-block')).toBe(1);
    expect(opacityOf('demo-scenarios-layer')).toBe(1);
  });

  it('starts nothing when left before the animations begin', () => {
    renderWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(() => act(() => jest.advanceTimersByTime(3000))).not.toThrow();
    expect(screen.getByText('events screen')).toBeTruthy();
  });
});
