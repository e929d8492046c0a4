/*
 * Runs `runCurve` on a fake clock, with the reduced-motion setting mocked, and reads the value and
 * the finished flag after a given time.
 */
import { Animated } from 'react-native';

import * as settings from '@/services/accessibility_settings';
import { runCurve } from './animation';
import { linear } from './curves';

afterEach(() => jest.restoreAllMocks());

function valueAfter(ms: number, reducedMotion: boolean) {
  jest
    .spyOn(settings, 'systemSetting')
    .mockImplementation((name) => (name === 'reducedMotion' ? reducedMotion : false));
  const value = new Animated.Value(0);
  let finished = false;
  runCurve(value, { to: 1, durationMs: 600, delayMs: 200, curve: linear }).start((result) => {
    finished = result.finished;
  });
  jest.advanceTimersByTime(ms);
  return { value: (value as unknown as { __getValue: () => number }).__getValue(), finished };
}

describe('runCurve', () => {
  it('runs along its curve after its delay', () => {
    expect(valueAfter(200, false)).toEqual({ value: 0, finished: false });
    // Halfway: (500 - 200) / 600 = 0.5 on a linear curve. One decimal of precision leaves room for
    // the last frame falling slightly before 500 ms.
    expect(valueAfter(500, false).value).toBeCloseTo(0.5, 1);
    expect(valueAfter(800, false)).toEqual({ value: 1, finished: true });
  });

  it('takes its end at once, and says so, when asked for reduced motion', () => {
    expect(valueAfter(0, true)).toEqual({ value: 1, finished: true });
  });
});
