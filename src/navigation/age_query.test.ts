/*
 * Runs the two pure functions that read the age query over tables of raw parameter values, without
 * rendering a screen. A row's value takes one of the forms the router can hand over: a string, an
 * array for a repeated parameter, or undefined for an absent one.
 */
import { nextAgeFromQuery, parseAgeInMonths } from './age_query';

describe('parseAgeInMonths', () => {
  // Exactness ends at 9007199254740991: one row keeps that number, while 9007199254740993 has no
  // exact double and gives no age.
  it.each<[string | string[] | undefined, number | undefined]>([
    ['14', 14],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['', undefined],
    ['-3', -3],
    ['-1', -1],
    ['-0', 0],
    ['-', undefined],
    ['--3', undefined],
    ['3-', undefined],
    ['-9007199254740993', undefined],
    ['+3', 3],
    ['+12', 12],
    ['+0', 0],
    // How the query hands over "ageInMonths=+12" typed in the address.
    [' 12', 12],
    ['+', undefined],
    ['++3', undefined],
    ['+-3', undefined],
    ['-+3', undefined],
    [' +3', undefined],
    [' -3', undefined],
    ['  7', undefined],
    ['+9007199254740993', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.5', undefined],
    ['7 ', undefined],
    ['٧', undefined],
    ['9007199254740993', undefined],
    [undefined, undefined],
    [['5', '6'], undefined],
  ])('reads %j as %j', (value, age) => {
    // toBe tells -0 from 0, so the "-0" row also proves that the parser normalises the sign away.
    expect(parseAgeInMonths(value)).toBe(age);
  });
});

describe('nextAgeFromQuery', () => {
  it.each<[string | string[] | undefined, number]>([
    ['8', 8],
    ['030', 30],
    [undefined, 18],
    ['abc', 18],
    ['-4', -4],
    ['-', 18],
    ['12.5', 18],
    [['8', '9'], 18],
  ])(
    'with a fallback age, reads the query %p as the age %p when the current age is 18',
    (value, age) => {
      expect(nextAgeFromQuery(18, value, true)).toBe(age);
    },
  );

  it.each<[string | string[] | undefined, number | undefined]>([
    ['8', 8],
    [undefined, 14],
    ['abc', undefined],
    ['', undefined],
    [['8', '9'], undefined],
  ])('without one, reads the query %p as the age %p when the current age is 14', (value, age) => {
    // Without a fallback, only an absent parameter keeps the 14; unreadable text drops it.
    expect(nextAgeFromQuery(14, value, false)).toBe(age);
  });
});
