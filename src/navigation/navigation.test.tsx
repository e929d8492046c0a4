/*
 * Renders small screens in a test router and presses their buttons to check three rules of a move:
 * when it offers to take a waiting web build, that a screen moves only once, and how long the
 * welcome screen ignores presses after a move brought the user there. The mocked applyUpdate
 * returns false, so a move that asks for the update still goes on to replace the screen.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import RegistrationConfirmationScreen from '@/screens/registration/registration_confirmation_screen';
import VideoWelcomeScreen from '@/screens/welcome/video_welcome_screen';
import { applyUpdate } from '@/services/service_worker';
import { draftParts } from '@/testing/draft_parts';
import {
  pressButton,
  renderScreen,
  stubEveryRoute,
  stubScreen,
  wait,
} from '@/testing/render_screen';
import { useGo, type GoTarget } from './navigation';
import { wizardDraft } from './wizard_draft';

// Jest lifts this call above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);
// As if a newer web build were waiting: the move asks to take it, and is let through here.
jest.mock('@/services/service_worker', () => ({
  ...jest.requireActual('@/services/service_worker'),
  applyUpdate: jest.fn(() => false),
}));

/** One press that asks for two moves, as a held button does. */
function TwoMoves() {
  // Both calls run in one handler, before React can render again, so the second is stopped by a
  // ref that the first has already set, not by state.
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

function MoveTo({ target }: { target: GoTarget }) {
  const go = useGo();
  return (
    <Pressable accessibilityRole="button" onPress={() => go(target)}>
      <Text>Move</Text>
    </Pressable>
  );
}

describe('a move', () => {
  // Columns: title, starting route, whether a draft exists, target, and whether the update is
  // asked for.
  it.each<[string, string, boolean, GoTarget, boolean]>([
    [
      'within the wizard with a draft',
      'registration/child-info',
      true,
      '/registration/parent-info?ageInMonths=3',
      false,
    ],
    [
      'within the wizard without one',
      'registration/child-info',
      false,
      '/registration/parent-info?ageInMonths=3',
      true,
    ],
    ['out of the wizard with a draft', 'registration/confirmation', true, '/chat', true],
    ['into the wizard', 'index', false, '/registration/child-info', true],
  ])('%s takes a waiting web build: %p', async (_, from, drafted, target, takes) => {
    await renderScreen(from === 'index' ? '/' : `/${from}`, {
      ...stubEveryRoute(),
      // Spread first, the stubs cover every route, and this entry then replaces the one for the
      // starting screen.
      [from]: () => <MoveTo target={target} />,
    });
    // Leaves only the calls of the press below to be counted.
    jest.mocked(applyUpdate).mockClear();
    if (drafted) wizardDraft.write('child', draftParts.child);
    await pressButton('Move');
    // The whole call list is compared: one call that carries the target with its query, or no
    // call.
    expect(jest.mocked(applyUpdate).mock.calls).toEqual(takes ? [[target]] : []);
    expect(screen.getByText(`screen ${target.split('?')[0]}`)).toBeOnTheScreen();
  });

  let log: jest.SpyInstance;
  // These hooks cover every test in the block, including the table above them.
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

  const pressEvents = () => fireEvent.press(screen.getByRole('button', { name: 'Events' }));
  // The touch list holds what is still down: identifier 7 at the start, nothing at the end, which
  // is how the release is recognised.
  const touch = (change: 'touchStart' | 'touchEnd') =>
    fireEvent(screen.getByTestId('welcome-screen'), change, {
      nativeEvent: { touches: change === 'touchStart' ? [{ identifier: 7 }] : [] },
    });

  it("lets the move's own tap through to none of the welcome screen's buttons, and every tap after", async () => {
    await renderScreen('/registration/confirmation', screens);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen).toHavePathname('/');
    pressEvents();
    // The hold lasts 300 ms from the arrival. The presses at 0 and 299 ms are ignored, and
    // fireEvent.press reports no touch, so they do not restart the timer.
    await wait(299);
    pressEvents();
    expect(screen).toHavePathname('/');

    // Still fading in, and taking taps.
    await wait(1);
    pressEvents();
    expect(screen).toHavePathname('/events');
  });

  it('holds the buttons for as long as a touch that began meanwhile is down, and a moment after', async () => {
    await renderScreen('/registration/confirmation', screens);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    touch('touchStart');
    // Ten times the hold passes, yet no timer runs while the touch is down. The 300 ms start at
    // touchEnd.
    await wait(3000);
    pressEvents();
    touch('touchEnd');
    await wait(299);
    pressEvents();
    expect(screen).toHavePathname('/');
    await wait(1);
    pressEvents();
    expect(screen).toHavePathname('/events');
  });

  it('holds nothing on a welcome screen opened directly', async () => {
    await renderScreen('/', screens);
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(screen).toHavePathname('/events');
  });
});
