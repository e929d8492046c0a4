import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import DaisyNurseryApp from '../main';
import RegistrationConfirmationScreen from '../screens/registration/registration_confirmation_screen';
import VideoWelcomeScreen from '../screens/welcome/video_welcome_screen';
import { useGo } from './navigation';

jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../testing/fake_video_player').fakeExpoVideo(),
);

jest.useFakeTimers();

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** One press that asks for two moves, as a held button does. */
function TwoMoves() {
  const go = useGo();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        go('/events');
        go('/chat');
      }}
    >
      <Text>Twice</Text>
    </Pressable>
  );
}

async function renderApp(initialUrl: string, routes: Record<string, () => React.ReactNode>) {
  renderRouter({ _layout: DaisyNurseryApp, ...routes }, { initialUrl });
  await act(async () => {});
}

describe('a move', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The welcome screen reports its video.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('is made once by a screen, whatever else it asks for', async () => {
    await renderApp('/', {
      index: TwoMoves,
      events: () => <Text>events</Text>,
      chat: () => <Text>chat</Text>,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Twice' }));
    expect(screen).toHavePathname('/events');
  });

  const routes = {
    'registration/confirmation': RegistrationConfirmationScreen,
    index: VideoWelcomeScreen,
    events: () => <Text>events</Text>,
  };

  it("lets no tap through to the welcome screen's entries while they slide in", async () => {
    await renderApp('/registration/confirmation', routes);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen).toHavePathname('/');
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/');

    // In place once the 500 ms pause and the 300 ms delay and 1200 ms slide are over.
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/events');
  });

  it('holds nothing on a welcome screen opened directly', async () => {
    await renderApp('/', routes);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/events');
  });
});
