/*
 * Drives the entry animation on fake timers and reads the opacity and offset that reach the
 * rendered block. A test renders a block, reports its height by hand, moves the clock and compares
 * the motion before and after. The second group covers an entrance that is already under way:
 * first the arithmetic of what is left of a run, then a block that picks up from the page's
 * elapsed time.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import * as settings from '@/services/accessibility_settings';
import { easeOut } from './curves';
import { Entering, restOf, useEntryAnimation, type EntryTiming } from './entry_animation';
import { pageEntrance } from './page_entrance';

// The phone's own answer (no page) unless a test says the page showed the screen already.
jest.mock('./page_entrance', () => ({ pageEntrance: jest.fn(() => undefined) }));

// Takes the reduced-motion spy away again, so that later tests animate in full.
afterEach(() => jest.restoreAllMocks());
/**
 * The fade ends 900 ms after the first render (500 + 400) and the slide 1300 ms after it (500 +
 * 200 + 600).
 */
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
  // The block's style is a nested array of the caller's style and the motion, so it is flattened
  // before merging.
  const styles = [screen.getByTestId('block').props.style].flat(Infinity);
  const merged = Object.assign({}, ...styles);
  return { opacity: merged.opacity, translateY: merged.transform?.[0]?.translateY };
}

/**
 * No layout runs in the test, so the height stays 0, and with it the offset, until this reports
 * one.
 */
function layOut(height: number) {
  act(() => screen.getByTestId('block').props.onLayout({ nativeEvent: { layout: { height } } }));
}

describe('useEntryAnimation', () => {
  it('waits, then fades in and slides up from its share of the height', () => {
    render(<Block timing={delayed} />);
    layOut(100);
    // The slide starts at 0.5 of the height of 100, hence 50.
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(500));
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(1000));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('keeps still when no slide is asked for', () => {
    render(<Block timing={{ fade: { durationMs: 300 } }} />);
    layOut(100);
    // The block is still marked as sliding, but without a slide run its value starts and stays at
    // 0.
    expect(motion()).toEqual({ opacity: 0, translateY: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('drops its wait once the screen has left', () => {
    function Waiting() {
      useEntryAnimation(delayed);
      return null;
    }
    // Counted relative to the timers already pending, so only the entry's own wait makes the
    // difference.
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
    // One millisecond short of the wait nothing may have moved; the next one brings both values to
    // their end with no run in between.
    act(() => jest.advanceTimersByTime(499));
    expect(motion()).toEqual({ opacity: 0, translateY: 50 });
    act(() => jest.advanceTimersByTime(1));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });
});

describe('an entrance the page has shown already', () => {
  const run = { durationMs: 1000, delayMs: 200 };

  it.each([
    ['before the runs begin', -300, { at: 0, durationMs: 1000, delayMs: 200 }],
    ['in its own wait', 100, { at: 0, durationMs: 1000, delayMs: 100 }],
    ['half way', 700, { at: easeOut(0.5), durationMs: 500, delayMs: 0 }],
    ['over', 5000, { at: 1, durationMs: 0, delayMs: 0 }],
  ])('leaves the rest of a run %s', (_, intoMs, expected) => {
    // At 700 ms, 500 of the run's 1000 ms are done after its delay of 200, so 500 ms are left from
    // easeOut(0.5). A negative time leaves the delay whole, as the hook waits that part out
    // itself.
    const rest = restOf(run, intoMs);
    expect({ at: rest.at, durationMs: rest.run.durationMs, delayMs: rest.run.delayMs }).toEqual(
      expected,
    );
  });

  it('goes on along the same curve, without a jump', () => {
    const rest = restOf(run, 700);
    // Maps the rest's own 0..1 back onto the whole way: half of the remaining half is 0.75 of the
    // full run.
    const along = (t: number) => rest.at + (1 - rest.at) * rest.run.curve(t);
    expect(along(0)).toBeCloseTo(easeOut(0.5));
    expect(along(0.5)).toBeCloseTo(easeOut(0.75));
    expect(along(1)).toBeCloseTo(1);
  });

  it('starts from where the page has got to and carries the marks the page plays it by', () => {
    jest.useFakeTimers();
    jest.mocked(pageEntrance).mockReturnValueOnce({
      elapsedMs: 900,
      marks: { fading: 'fade', sliding: 'fade, rise' },
    });
    // One mocked answer is enough, since the hook asks the page only on its first render and keeps
    // the result.
    render(<Block timing={delayed} />);
    layOut(100);
    // 400 ms into the runs: the fade is over, the slide a third of its way.
    expect(motion()).toEqual({ opacity: 1, translateY: 50 * (1 - easeOut(1 / 3)) });
    expect(screen.getByTestId('block').props.dataSet).toEqual({ entrance: 'fade, rise' });
    // Two thirds of the slide's 600 ms are left, so 400 ms finish it.
    act(() => jest.advanceTimersByTime(400));
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });
  });
});
