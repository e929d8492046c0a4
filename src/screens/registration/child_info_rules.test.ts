/** @jest-environment-options {"timeZone": "Europe/Paris"} */
import {
  calculateAge,
  getAgeText,
  ageInMonths,
  birthDateRange,
  birthDateText,
  validateAddress,
  validateChildName,
} from './child_info_rules';

/**
 * Takes months from 1 to 12, while `Date` counts them from 0: `day(2024, 5, 20)` is 20 May 2024 at
 * local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the child age, against the clock', () => {
  // After the two dates come the years, the months and the total in months. From 31 January to 1
  // March the month numbers differ by 2, but day 1 is before day 31, so one month is taken off and
  // 1 is left.
  it.each([
    ['20 May seen on 10 March two years later', day(2024, 5, 20), day(2026, 3, 10), 1, 9, 21],
    ['31 January seen on 28 February', day(2026, 1, 31), day(2026, 2, 28), 0, 0, 0],
    ['31 January seen on 1 March', day(2026, 1, 31), day(2026, 3, 1), 0, 1, 1],
    ['born today', day(2026, 3, 10), day(2026, 3, 10), 0, 0, 0],
    ['born a year ago today', day(2025, 3, 10), day(2026, 3, 10), 1, 0, 12],
    ['born a year ago tomorrow', day(2025, 3, 11), day(2026, 3, 10), 0, 11, 11],
    ['born 29 February, seen on 28 February', day(2024, 2, 29), day(2026, 2, 28), 1, 11, 23],
    ['born in December, seen in January', day(2025, 12, 15), day(2026, 1, 20), 0, 1, 1],
  ])('%s', (_, birth, seen, years, months, total) => {
    // One minute before midnight, so a late hour must not change the age.
    jest.setSystemTime(new Date(seen.getFullYear(), seen.getMonth(), seen.getDate(), 23, 59));
    expect(calculateAge(birth)).toEqual({ years, months });
    expect(ageInMonths(birth)).toBe(total);
  });

  it.each([
    [day(2024, 5, 20), '1 year and 9 months'],
    [day(2024, 2, 10), '2 years and 1 month'],
    [day(2026, 2, 10), '1 month'],
    [day(2025, 1, 10), '1 year and 2 months'],
    [day(2025, 3, 10), '1 year'],
    [day(2023, 3, 10), '3 years'],
    [day(2025, 12, 10), '3 months'],
    [day(2026, 3, 10), '0 months'],
  ])('reads a birth on %p as %j on 10 March 2026', (birth, text) => {
    jest.setSystemTime(day(2026, 3, 10));
    expect(getAgeText(birth)).toBe(text);
  });
});

// In Paris time, where a year back from late March or late October can lie on the other side of
// a change of the clocks.
describe('the birth-date picker', () => {
  // Paris moved its clocks on 30 March 2025 at 02:00. Going back 365 times 24 hours from 00:30 on
  // 30 March 2026 would land at 23:30 on 29 March, a day early; counting calendar days gives the
  // 30th. In autumn the same mistake would land a day late. The first day is 11 March, not 10
  // March, because 2190 is six times 365 and the span holds one leap day, 29 February 2024.
  it.each([
    [
      'mid-March',
      new Date(2026, 2, 10, 15, 30),
      day(2025, 3, 10),
      day(2020, 3, 11),
      day(2026, 3, 10),
    ],
    [
      'at 00:30 on 30 March, the year back crossing the spring change',
      new Date(2026, 2, 30, 0, 30),
      day(2025, 3, 30),
      day(2020, 3, 31),
      day(2026, 3, 30),
    ],
    [
      'at 23:30 on 25 October, the year back crossing the autumn change',
      new Date(2026, 9, 25, 23, 30),
      day(2025, 10, 25),
      day(2020, 10, 26),
      day(2026, 10, 25),
    ],
  ])(
    '%s: opens on 365 days ago, allows 2190 days ago up to today',
    (_, at, initial, first, last) => {
      // `toEqual` compares dates to the millisecond, so each result must be exactly local
      // midnight.
      expect(birthDateRange(at)).toEqual({ initial, first, last });
    },
  );

  it('writes the chosen date with the full month and a two-digit day', () => {
    expect(birthDateText(day(2024, 5, 5))).toBe('May 05, 2024');
  });
});

describe('the child step validators', () => {
  it.each([
    ['', "Please enter your child's name"],
    ['   ', "Please enter your child's name"],
    ['A', 'Name must be at least 2 characters'],
    ['  A  ', 'Name must be at least 2 characters'],
    ['Al', undefined],
  ])('name %j: %s', (text, message) => {
    expect(validateChildName(text)).toBe(message);
  });

  // A missing text counts as blank, and so does one made only of spaces and line breaks.
  it.each([
    [undefined, 'Please enter your address'],
    [' \n ', 'Please enter your address'],
    ['Oran', undefined],
  ])('address %j: %s', (text, message) => {
    expect(validateAddress(text)).toBe(message);
  });
});
