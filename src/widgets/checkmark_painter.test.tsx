/*
 * Pins down the check mark's geometry and its repaint rule through the two pure functions, without
 * rendering anything.
 */
import { checkmarkPoints, shouldRepaint } from './checkmark_painter';

const BADGE = 120;
/**
 * Rounds to six decimals so that floating-point noise cannot fail the exact comparison.
 */
const points = (progress: number) =>
  checkmarkPoints(progress, BADGE, BADGE).map(({ x, y }) => [
    Math.round(x * 1e6) / 1e6,
    Math.round(y * 1e6) / 1e6,
  ]);

describe('CheckmarkPainter', () => {
  // At 0.75 the long stroke is half done: from (55, 70) towards (75, 50) gives (65, 60). At 1.2
  // its fraction is 1.4, so it overshoots to (83, 42).
  it.each([
    [0, []],
    [-0.3, []],
    [
      0.25,
      [
        [45, 60],
        [50, 65],
      ],
    ],
    [
      0.5,
      [
        [45, 60],
        [55, 70],
      ],
    ],
    [
      0.75,
      [
        [45, 60],
        [55, 70],
        [65, 60],
      ],
    ],
    [
      1.0,
      [
        [45, 60],
        [55, 70],
        [75, 50],
      ],
    ],
    [
      1.2,
      [
        [45, 60],
        [55, 70],
        [83, 42],
      ],
    ],
  ])('at progress %p draws the path %j in the 120 x 120 badge', (progress, expected) => {
    expect(points(progress)).toEqual(expected);
  });

  it('keeps the mark a fixed size about the centre of a larger canvas', () => {
    // The centre is (100, 50), and the offsets stay unscaled: −15 across gives x = 85.
    expect(checkmarkPoints(1, 200, 100)).toEqual([
      { x: 85, y: 50 },
      { x: 95, y: 60 },
      { x: 115, y: 40 },
    ]);
  });

  it.each([
    [0.4, 0.4, false],
    [0.4, 0.41, true],
    [1.27, 1, true],
  ])('repaints from %p to %p: %p', (before, after, expected) => {
    expect(shouldRepaint({ progress: before }, { progress: after })).toBe(expected);
  });
});
