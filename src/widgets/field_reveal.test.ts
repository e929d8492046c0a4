/*
 * Checks the scroll target worked out for a field's box against a fixed view.
 */
import { revealOffset } from './field_reveal';

describe('revealOffset', () => {
  // A view 600 high scrolled to 1000, and a margin of 16 around the box.
  const view = { offset: 1000, height: 600 };
  // The view covers 1000 to 1600. A box at 1700 ends at 1816 with its margin, and 1816 - 600 gives
  // 1216; undefined means no scrolling.
  it.each<[string, { top: number; height: number }, number | undefined]>([
    ['shown whole: no move', { top: 1100, height: 100 }, undefined],
    ['above the view: to its top', { top: 300, height: 100 }, 284],
    ['partly above: to its top', { top: 1010, height: 100 }, 994],
    ['below the view: to its bottom', { top: 1700, height: 100 }, 1216],
    ['partly below: to its bottom', { top: 1550, height: 100 }, 1066],
    ['taller than the view: to its top', { top: 1700, height: 900 }, 1684],
    ['at the very start: never above it', { top: 8, height: 100 }, 0],
  ])('%s', (_case, box, offset) => {
    expect(revealOffset(box, view)).toBe(offset);
  });
});
