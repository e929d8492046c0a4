/*
 * Puts the splash screen in a small route table beside two stubs and moves time forward in
 * measured steps. The tests read the pathname to learn when the screen leaves, and the rendered
 * styles to learn how far its animations have come.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderScreen, stubScreen, wait } from '@/testing/render_screen';
import SplashScreen from './splash_screen';

const renderSplash = () =>
  renderScreen('/splash', {
    splash: SplashScreen,
    index: stubScreen('welcome screen'),
    chat: stubScreen('chat screen'),
  });

/**
 * Flattens nested style arrays and lets the last opacity win, as React Native does; with none set
 * the answer is 1, fully opaque.
 */
function opacityOf(testID: string): number {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity);
  return styles.reduce((found, style) => style?.opacity ?? found, 1);
}

describe('SplashScreen', () => {
  it('moves on to the welcome screen at 3600 ms, not before', async () => {
    await renderSplash();
    // The delays add up to 300 + 800 + 2500 = 3600, so this stops one millisecond short of the
    // move.
    await wait(3599);
    expect(screen).toHavePathname('/splash');
    await wait(1);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('welcome screen')).toBeTruthy();
  });

  it('shows the logo but not yet the name block at 1 s', async () => {
    await renderSplash();
    expect(opacityOf('splash-logo')).toBe(0);
    await wait(1000);
    expect(opacityOf('splash-logo')).toBeGreaterThan(0.5);
    expect(opacityOf('splash-name-block')).toBe(0);
    // The name block starts at 1100 ms and fades for 1000 ms, so it is complete at 2100; this wait
    // ends at 2200.
    await wait(1200);
    expect(opacityOf('splash-name-block')).toBe(1);
  });

  it('turns a ring of 40 by 40, line width 3, in white at 80 %, with nothing behind it', async () => {
    await renderSplash();
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(spinner).toHaveStyle({ width: 40, height: 40 });
    const rings = spinner.findAll((node) => String(node.type) === 'RNSVGCircle');
    expect(rings).toHaveLength(1);
    // The radius follows from the box and the line: (40 - 3) / 2 = 18.5.
    const ring = rings[0]!.props;
    // Drawn inside the box: the line's outer edge touches it.
    expect({ r: ring.r, cx: ring.cx, cy: ring.cy, strokeWidth: ring.strokeWidth }).toEqual({
      r: 18.5,
      cx: 20,
      cy: 20,
      strokeWidth: 3,
    });
    // An ARGB colour as a signed 32-bit number.
    expect((ring.stroke.payload >>> 0).toString(16)).toBe('ccffffff');

    const turned = () => StyleSheet.flatten(spinner.props.style).transform?.[0];
    expect(turned()).toEqual({ rotate: '0deg' });
    await wait(250);
    expect(turned()).toEqual({ rotate: '90deg' });
    // A quarter turn in 250 ms means a full turn in 1000 ms, so one more second ends at the same
    // angle.
    await wait(1000);
    expect(turned()).toEqual({ rotate: '90deg' });
  });

  it('does not react to taps', async () => {
    await renderSplash();
    fireEvent.press(screen.getByText('DaisyAPP'));
    expect(screen).toHavePathname('/splash');
  });

  it('does nothing more once it has been left', async () => {
    await renderSplash();
    await wait(1000);
    act(() => router.replace('/chat'));
    // This runs to 6000 ms in all, well past the 3600 at which a timer left alive would have moved
    // to '/'.
    await wait(5000);
    expect(screen).toHavePathname('/chat');
  });
});
