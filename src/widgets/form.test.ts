import { palette, withOpacity } from '../utils/app_theme';
import { fieldIconColor, fieldOutline } from './form';

describe('fieldOutline', () => {
  it.each<[string, boolean, boolean, string, number]>([
    ['enabled', false, false, withOpacity(palette.borderGrey, 0.3), 1],
    ['focused', true, false, palette.primaryBlue, 2],
    ['invalid', false, true, palette.errorRed, 1],
    ['focused and invalid', true, true, palette.errorRed, 2],
  ])('%s', (_state, focused, invalid, borderColor, borderWidth) => {
    expect(fieldOutline(focused, invalid)).toEqual({ borderColor, borderWidth });
  });
});

it.each([
  [true, palette.primaryBlue],
  [false, palette.textGrey],
])('the icon colour when focused is %s', (focused, color) => {
  expect(fieldIconColor(focused)).toBe(color);
});
