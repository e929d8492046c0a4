import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import RegistrationConfirmationScreen from '../screens/registration/registration_confirmation_screen';
import VideoWelcomeScreen from '../screens/welcome/video_welcome_screen';
import { renderScreen, stubScreen, wait } from '../testing/render_screen';
import { useGo } from './navigation';

jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../testing/fake_video_player').fakeExpoVideo(),
);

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

describe('a move', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The welcome screen reports its video.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('is made once by a screen, whatever else it asks for', async () => {
    await renderScreen('/', {
      index: TwoMoves,
      events: stubScreen('events'),
      chat: stubScreen('chat'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Twice' }));
    expect(screen).toHavePathname('/events');
  });

  const screens = {
    'registration/confirmation': RegistrationConfirmationScreen,
    index: VideoWelcomeScreen,
    events: stubScreen('events'),
  };

  it("lets no tap through to the welcome screen's buttons until they are in place", async () => {
    await renderScreen('/registration/confirmation', screens);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen).toHavePathname('/');
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/');

    // In place once the 500 ms pause and the 1600 ms fade are over.
    await wait(1200);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/events');
  });

  it('holds nothing on a welcome screen opened directly', async () => {
    await renderScreen('/', screens);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/events');
  });
});
