import { createElement, type ComponentType } from 'react';
// The router's stand-ins for the phone's modules, as in every screen test.
import 'expo-router/testing-library';

import { highContrastPalette, nurseryPalette } from './utils/app_theme';

type RenderKit = typeof import('@testing-library/react-native/pure');
type Answer = boolean | 'fails' | 'never answers';

// The bundler's runtime (its dev server's address) has no part in the tests.
jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('expo-router/build/renderRootComponent', () => ({ renderRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testing/fake_video_player').fakeExpoVideo(),
);
// The router's app over the root and the welcome screen, made when the entry first asks for it.
jest.mock('expo-router/build/qualified-entry', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement: element } = require('react');
  const { ExpoRoot } = require('expo-router/build/ExpoRoot');
  const { inMemoryContext } = require('expo-router/build/testing-library/context-stubs');
  const context = inMemoryContext({
    _layout: require('./main').default,
    index: require('./screens/welcome/video_welcome_screen').default,
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { App: () => element(ExpoRoot, { context, location: '/' }) };
});

let kit: RenderKit | undefined;

afterEach(() => {
  kit?.cleanup();
  kit = undefined;
});

/**
 * Starts the app from its entry, with fresh modules, on a phone that answers as told: contrast
 * through Android's high-contrast text or iOS's "Increase Contrast", and reduced motion.
 */
function startApp(contrast: Answer, reducedMotion: Answer) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  // First: on loading, the testing library starts the fake clock afresh, dropping its timers.
  const current: RenderKit = require('@testing-library/react-native/pure');
  const { AccessibilityInfo, Platform, StyleSheet } =
    require('react-native') as typeof import('react-native');
  const contrastQuery =
    Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
  for (const [query, answer] of [
    [contrastQuery, contrast],
    ['isReduceMotionEnabled', reducedMotion],
  ] as const) {
    const spy = jest.spyOn(AccessibilityInfo, query);
    if (answer === 'fails') spy.mockRejectedValue(new Error('no answer'));
    else if (answer === 'never answers') spy.mockReturnValue(new Promise(() => undefined));
    else spy.mockResolvedValue(answer);
  }
  require('./entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  const splash = require('expo-splash-screen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  kit = current;
  const Root = (renderRootComponent as jest.Mock<void, [ComponentType]>).mock.calls[0]![0];
  current.render(createElement(Root));
  const style = (testID: string) =>
    StyleSheet.flatten(current.screen.getByTestId(testID).props.style) ?? {};
  return {
    ...current,
    splash: splash as { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock },
    /** Lets the answers, and what they start, settle. */
    settle: () => current.act(async () => {}),
    wait: (ms: number) =>
      current.act(async () => {
        jest.advanceTimersByTime(ms);
      }),
    started: () => current.screen.queryByRole('button', { name: 'Start Registration' }) !== null,
    mainButtonFill: () =>
      StyleSheet.flatten(
        current.screen.getByRole('button', { name: 'Start Registration' }).props.style,
      ).backgroundColor,
    /** The bottom block's opacity and rise, once it has been laid out 200 high. */
    bottomBlock: () => {
      const { opacity, transform } = style('welcome-bottom-block');
      const rise = (transform as { translateY?: number }[] | undefined)?.[0]?.translateY ?? 0;
      return { opacity: Number(opacity), rise: Number(rise) };
    },
    layOut: (testID: string, height: number) =>
      current.fireEvent(current.screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      }),
  };
}

describe('the app’s start on the phone', () => {
  it.each([
    [true, highContrastPalette.primaryBlue],
    [false, nurseryPalette.primaryBlue],
  ])(
    'with more contrast %s, keeps the splash up until the phone answers, then fills in %s',
    async (contrast, fill) => {
      const app = startApp(contrast, false);
      expect(app.started()).toBe(false);
      expect(app.splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(app.splash.hideAsync).not.toHaveBeenCalled();
      await app.settle();
      expect(app.started()).toBe(true);
      expect(app.splash.hideAsync).toHaveBeenCalledTimes(1);
      expect(app.mainButtonFill()).toBe(fill);
    },
  );

  it.each([
    [true, { opacity: 1, rise: 0 }],
    [false, { opacity: 0, rise: 100 }],
  ])(
    'with reduced motion %s, the first screen’s entry shows %j as it starts',
    async (reducedMotion, block) => {
      const app = startApp(false, reducedMotion);
      await app.settle();
      app.layOut('welcome-bottom-block', 200);
      // The entry starts half a second in; its fade and slide take longer.
      await app.wait(500);
      expect(app.bottomBlock()).toEqual(block);
      await app.wait(2000);
      expect(app.bottomBlock()).toEqual({ opacity: 1, rise: 0 });
    },
  );

  it('starts in the nursery’s look when the phone fails to answer', async () => {
    const app = startApp('fails', 'fails');
    await app.settle();
    expect(app.started()).toBe(true);
    expect(app.mainButtonFill()).toBe(nurseryPalette.primaryBlue);
  });

  it('starts once its wait of a second is over when the phone never answers', async () => {
    const app = startApp('never answers', 'never answers');
    await app.wait(999);
    expect(app.started()).toBe(false);
    expect(app.splash.hideAsync).not.toHaveBeenCalled();
    await app.wait(1);
    await app.settle();
    expect(app.started()).toBe(true);
    expect(app.splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(app.mainButtonFill()).toBe(nurseryPalette.primaryBlue);
  });
});
