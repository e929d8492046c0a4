/*
 * Tests when a sideways row shows fades at its ends, first through the pure rule and then through
 * the component. The second part sends layout, content size and scroll events by hand, since the
 * test renderer measures nothing.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FadingRow, rowGoesOn } from './fading_row';

// Rows of 400 with 16 after their last item, in a view of 320: they scroll by up to 80.
const END_SPACE = 16;

// The end fades while content - view - offset is above 17, the closing space plus one pixel. At
// offset 62 that leaves 18, so an item is still cut; at 64 it leaves 16, just the closing space.
// The start needs an offset above 1, so 0.5 doesn't count.
describe('rowGoesOn', () => {
  it.each([
    ['a row that fits', { offset: 0, content: 300, view: 320 }, { start: false, end: false }],
    [
      'a row that fits but for its closing space',
      { offset: 0, content: 330, view: 320 },
      { start: false, end: false },
    ],
    ['a wider row at rest', { offset: 0, content: 400, view: 320 }, { start: false, end: true }],
    [
      'a wider row moved along',
      { offset: 40, content: 400, view: 320 },
      { start: true, end: true },
    ],
    [
      'a wider row with an item still cut',
      { offset: 62, content: 400, view: 320 },
      { start: true, end: true },
    ],
    [
      'a wider row with only its closing space beyond',
      { offset: 64, content: 400, view: 320 },
      { start: true, end: false },
    ],
    [
      'a wider row at its end',
      { offset: 80, content: 400, view: 320 },
      { start: true, end: false },
    ],
    [
      'a row a rounding off its start',
      { offset: 0.5, content: 400, view: 320 },
      { start: false, end: true },
    ],
    ['a row not measured yet', { offset: 0, content: 0, view: 0 }, { start: false, end: false }],
  ])('%s', (_, extent, goesOn) => {
    expect(rowGoesOn(extent, END_SPACE)).toEqual(goesOn);
  });
});

describe('FadingRow', () => {
  // Lists the fades on screen, with the start first whatever the drawing order.
  const fades = () =>
    ['start', 'end'].filter((side) => screen.queryByTestId(`row-fade-${side}`) !== null);

  it('fades at the end while an item is cut there, and at the start once moved off it', () => {
    render(
      <FadingRow fadeColor="#F0F5FA" endSpace={END_SPACE}>
        <Text>chips</Text>
      </FadingRow>,
    );
    const row = screen.UNSAFE_getByType(ScrollView);
    // With nothing measured, every extent is 0 and neither end fades.
    expect(fades()).toEqual([]);
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 320 } } });
    fireEvent(row, 'contentSizeChange', 400, 48);
    expect(fades()).toEqual(['end']);
    const scrollTo = (x: number) =>
      fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } });
    scrollTo(40);
    expect(fades()).toEqual(['start', 'end']);
    scrollTo(80);
    expect(fades()).toEqual(['start']);
    scrollTo(0);
    // Widening the view to 390 leaves 10 of 400 beyond it, less than the closing space, so the
    // fade goes without any scrolling.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 390 } } });
    expect(fades()).toEqual([]);
  });
});
