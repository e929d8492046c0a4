import { parseAgeInMonths } from './age_query';

describe('parseAgeInMonths', () => {
  it.each<[string | string[] | undefined, number | undefined]>([
    ['14', 14],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['', undefined],
    ['-3', undefined],
    ['+3', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.5', undefined],
    [' 7', undefined],
    ['7 ', undefined],
    ['٧', undefined],
    ['9007199254740993', undefined],
    [undefined, undefined],
    [['5', '6'], undefined],
  ])('reads %j as %j', (value, age) => {
    expect(parseAgeInMonths(value)).toBe(age);
  });
});
