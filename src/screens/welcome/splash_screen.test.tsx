import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import DaisyNurseryApp from '../../main';
import SplashScreen from './splash_screen';

jest.useFakeTimers();

function renderSplash() {
  renderRouter(
    {
      _layout: DaisyNurseryApp,
      splash: SplashScreen,
      index: function Welcome() {
        return <Text>welcome screen</Text>;
      },
      chat: function Chat() {
        return <Text>chat screen</Text>;
      },
    },
    { initialUrl: '/splash' },
  );
}

function opacityOf(testID: string): number {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity);
  return styles.reduce((found, style) => style?.opacity ?? found, 1);
}

describe('SplashScreen', () => {
  it('moves on to the welcome screen at 3600 ms, not before', () => {
    renderSplash();
    act(() => jest.advanceTimersByTime(3599));
    expect(screen).toHavePathname('/splash');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('welcome screen')).toBeTruthy();
  });

  it('shows the logo but not yet the name block at 1 s', () => {
    renderSplash();
    expect(opacityOf('splash-logo')).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf('splash-logo')).toBeGreaterThan(0.5);
    expect(opacityOf('splash-name-block')).toBe(0);
    act(() => jest.advanceTimersByTime(1200));
    expect(opacityOf('splash-name-block')).toBe(1);
  });

  it('does not react to taps', () => {
    renderSplash();
    fireEvent.press(screen.getByText('DaisyAPP'));
    expect(screen).toHavePathname('/splash');
  });

  it('does nothing more once it has been left', () => {
    renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    act(() => router.replace('/chat'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/chat');
  });
});
