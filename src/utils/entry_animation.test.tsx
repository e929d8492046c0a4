import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import * as settings from '@/services/accessibility_settings';
import { Entering, useEntryAnimation, type EntryTiming } from './entry_animation';

afterEach(() => jest.restoreAllMocks());
const delayed: EntryTiming = {
  fade: { durationMs: 400 },
  slide: { durationMs: 600, delayMs: 200 },
  slideFrom: 0.5,
  startAfterMs: 500,
};

function Block({ timing }: { timing: EntryTiming }) {
  const entry = useEntryAnimation(timing);
  return (
    <Entering animation={entry} slides testID="block">
      <Text>Block</Text>
    </Entering>
  );
}

function motion() {
  const styles = [screen.getByTestId('block').props.style].flat(Infinity);
  const merged = Object.assign({}, ...styles);
  return { opacity: merged.opacity, translateY: merged.transform?.[0]?.translateY };
}

function layOut(height: number) {
  act(() => screen.getByTestId('block').props.onLayout({ nativeEvent: { layout: { height } } }));
}

describe('useEntryAnimation', () => {
  it('waits, then fades in and slides up from its share of the height', () => {
    render(<Block timing={delayed} />);
    layOut(100);
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(500));
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(1000));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('keeps still when no slide is asked for', () => {
    render(<Block timing={{ fade: { durationMs: 300 } }} />);
    layOut(100);
    expect(motion()).toEqual({ opacity: 0, translateY: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('drops its wait once the screen has left', () => {
    function Waiting() {
      useEntryAnimation(delayed);
      return null;
    }
    const idle = jest.getTimerCount();
    render(<Waiting />);
    expect(jest.getTimerCount()).toBe(idle + 1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });

  it('shows its end state at once when asked for reduced motion, after the same wait', () => {
    jest.spyOn(settings, 'systemSetting').mockImplementation((name) => name === 'reducedMotion');
    render(<Block timing={delayed} />);
    layOut(100);
    act(() => jest.advanceTimersByTime(499));
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(1));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });
});
