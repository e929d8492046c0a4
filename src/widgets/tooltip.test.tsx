/*
 * Checks the tooltip's placement as plain arithmetic, then its showing and hiding through a real
 * icon button. The button tests move the clock by hand, so they need Jest's fake timers to be on
 * before the long press.
 */
import { PaperProvider } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/utils/app_theme';
import { AppIconButton } from './icon_button';
import { tooltipPlace } from './tooltip';

const WINDOW = { width: 390, height: 844 };

describe('tooltipPlace', () => {
  // First row: left is 100 + 24 - 40 = 84 and top is 20 + 48 + 4 = 72. At the edges, -36 is raised
  // to 8 and 306 is lowered to 390 - 8 - 120 = 262. In the last row the tip would end at 876, past
  // 844, so it goes above: 800 - 4 - 32 = 764.
  it.each([
    [
      'under a title bar button, centred on it',
      { x: 100, y: 20, width: 48, height: 48 },
      80,
      84,
      72,
    ],
    ['kept inside the left edge', { x: 0, y: 20, width: 48, height: 48 }, 120, 8, 72],
    ['kept inside the right edge', { x: 342, y: 20, width: 48, height: 48 }, 120, 262, 72],
    ['over a button near the bottom', { x: 100, y: 800, width: 48, height: 40 }, 80, 84, 764],
  ])('stands %s', (_, anchor, tipWidth, left, top) => {
    expect(tooltipPlace(anchor, tipWidth, WINDOW)).toEqual({ left, top, opacity: 1 });
  });

  it('stays transparent until its width is known', () => {
    expect(tooltipPlace({ x: 0, y: 0, width: 48, height: 48 }, undefined, WINDOW).opacity).toBe(0);
  });
});

describe('an icon button on the phone', () => {
  function renderButton(onPress: () => void) {
    return render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppIconButton icon="auto-fix" tooltip="Fill Demo Data" onPress={onPress} />
      </PaperProvider>,
    );
  }
  const tip = () => screen.queryByText('Fill Demo Data');

  it('shows its tooltip on a long press without running its action, and hides it after', () => {
    const onPress = jest.fn();
    renderButton(onPress);
    const button = screen.getByRole('button', { name: 'Fill Demo Data' });
    expect(tip()).toBeNull();

    fireEvent(button, 'longPress');
    fireEvent(button, 'pressOut');
    expect(tip()).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
    // The wait is 1500 ms from `pressOut`, so the tip must outlive 1499 ms and go on the next one.
    act(() => jest.advanceTimersByTime(1499));
    expect(tip()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(tip()).toBeNull();

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tip()).toBeNull();
  });

  it('does nothing when its hiding wait ends after the button has gone', () => {
    const { unmount } = renderButton(jest.fn());
    const button = screen.getByRole('button', { name: 'Fill Demo Data' });
    fireEvent(button, 'longPress');
    fireEvent(button, 'pressOut');
    // Unmounts while the hiding wait is still pending; the 2000 ms below go past its end.
    unmount();
    const error = jest.spyOn(console, 'error');
    act(() => jest.advanceTimersByTime(2000));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
