/*
 * Pins down the time firstShownMs gives for a screen's animation marks: the smallest delay among
 * all runs, and 0 without any.
 */
import { firstShownMs } from './prerender';

describe('when a written screen first shows its text', () => {
  it.each([
    ['a screen without an entrance, at once', [], 0],
    [
      'the welcome, once its fade begins',
      ['entrance-fade 1600ms cubic-bezier(0.33, 1, 0.68, 1) 500ms both'],
      500,
    ],
    [
      'the earliest of several runs',
      [
        'entrance-fade 1600ms cubic-bezier(0.33, 1, 0.68, 1) 500ms both, entrance-rise-30 1200ms cubic-bezier(0.33, 1, 0.68, 1) 800ms both',
        'entrance-fade 1600ms cubic-bezier(0.33, 1, 0.68, 1) 650ms both',
      ],
      500,
    ],
    ['an entrance already under way, at once', ['entrance-fade 1600ms ease -300ms both'], 0],
  ])('%s', (_, marks, shownMs) => {
    // In each run the second time is the delay: 500, 800 and 650 give 500, while -300 gives 0.
    expect(firstShownMs(marks)).toBe(shownMs);
  });
});
