/*
 * Checks the outline and icon colour of a form field in each of its states.
 */
import { colors, withOpacity } from '@/utils/app_theme';
import { fieldIconColor, fieldOutline } from './form';

describe('fieldOutline', () => {
  // Focus sets the width and an error sets the colour, so a field with both has the error colour
  // at width 2.
  it.each<[string, boolean, boolean, string, number]>([
    ['enabled', false, false, withOpacity(colors.border, 0.3), 1],
    ['focused', true, false, colors.tint, 2],
    ['invalid', false, true, colors.error, 1],
    ['focused and invalid', true, true, colors.error, 2],
  ])('%s', (_state, focused, invalid, borderColor, borderWidth) => {
    expect(fieldOutline(focused, invalid)).toEqual({ borderColor, borderWidth });
  });
});

it.each([
  [true, colors.tint],
  [false, colors.textDim],
])('the icon colour when focused is %s', (focused, color) => {
  expect(fieldIconColor(focused)).toBe(color);
});
