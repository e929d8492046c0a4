/** @jest-environment-options {"timeZone": "Europe/Paris"} */
import {
  timeSlots,
  chooseVisitDate,
  missingVisitChoice,
  validateVisitorName,
  validateVisitorPhone,
  visitDateRange,
  visitDateText,
  type VisitChoice,
} from './book_visit_rules';

// Spaces count as characters: the name ' ' passes, '066123456' is refused with 9 characters, and
// '06 12 34 5' passes because its spaces bring it to 10.
describe('visitor fields', () => {
  it.each([
    [undefined, 'Name is required'],
    ['', 'Name is required'],
    [' ', undefined],
    ['Amina Benali', undefined],
  ])('name %j: %s', (text, message) => {
    expect(validateVisitorName(text)).toBe(message);
  });

  it.each([
    [undefined, 'Phone number is required'],
    ['', 'Phone number is required'],
    ['066123456', 'Please enter a valid phone number'],
    ['         ', 'Please enter a valid phone number'],
    ['0661234567', undefined],
    ['          ', undefined],
    ['06 12 34 5', undefined],
    ['+213 661 234 567', undefined],
  ])('phone %j: %s', (text, message) => {
    expect(validateVisitorPhone(text)).toBe(message);
  });
});

// In Paris time: the clocks go forward on 29 March 2026 (a day of 23 hours) and back on
// 25 October 2026 (25 hours).
describe('visit dates', () => {
  it('are counted in a zone that changes its clocks', () => {
    // getTimezoneOffset() is UTC minus local time in minutes, so -60 means UTC+1 and -120 means
    // UTC+2. If the zone set at the top did not apply, the clock-change rows below could pass
    // without crossing a change.
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  });

  // Months count from 0, so [2026, 2, 10] is 10 March, and 30 days later is 9 April. The late
  // October rows catch counting in hours: 30 times 24 hours from midnight on 24 October ends at
  // 23:00 on 22 November, not at midnight on the 23rd.
  it.each([
    [new Date(2026, 2, 10, 15, 30), [2026, 2, 10], [2026, 2, 11], [2026, 3, 9]],
    [new Date(2026, 11, 31, 23, 59), [2026, 11, 31], [2027, 0, 1], [2027, 0, 30]],
    [new Date(2028, 1, 28, 0, 0), [2028, 1, 28], [2028, 1, 29], [2028, 2, 29]],
    [new Date(2026, 2, 28, 23, 30), [2026, 2, 28], [2026, 2, 29], [2026, 3, 27]],
    [new Date(2026, 2, 29, 23, 30), [2026, 2, 29], [2026, 2, 30], [2026, 3, 28]],
    [new Date(2026, 9, 24, 0, 30), [2026, 9, 24], [2026, 9, 25], [2026, 10, 23]],
    [new Date(2026, 9, 25, 0, 30), [2026, 9, 25], [2026, 9, 26], [2026, 10, 24]],
  ])('at %s the picker offers today to 30 days ahead and opens on tomorrow', (now, ...days) => {
    const { first, initial, last } = visitDateRange(now);
    // Dates compare by timestamp, so each of the three has to be exactly local midnight.
    expect([first, initial, last]).toEqual(days.map(([y, m, d]) => new Date(y!, m!, d)));
  });

  it.each([
    [new Date(2026, 2, 5), 'Thursday, March 5, 2026'],
    [new Date(2026, 11, 31, 18, 45), 'Thursday, December 31, 2026'],
  ])('writes %s as %j', (date, text) => {
    expect(visitDateText(date)).toBe(text);
  });

  const withSlot: VisitChoice = { date: new Date(2026, 2, 5), slot: '2:00 PM - 3:00 PM' };

  it('keeps the slot when the same day is picked again, at any hour', () => {
    // toBe asks for the same object, not an equal copy, which lets React skip the state update.
    expect(chooseVisitDate(withSlot, new Date(2026, 2, 5, 12, 0))).toBe(withSlot);
  });

  it('clears the slot when another day is picked', () => {
    // The picked time of 09:15 is cut to midnight, so a stored date carries no hour.
    expect(chooseVisitDate(withSlot, new Date(2026, 2, 6, 9, 15))).toEqual({
      date: new Date(2026, 2, 6),
      slot: undefined,
    });
  });
});

describe('missingVisitChoice', () => {
  const at = new Date(2026, 2, 5, 10, 0);

  // The date is checked before the slot: with both missing, the first row still reports just the
  // date.
  it.each<[VisitChoice, string | undefined]>([
    [{ date: undefined, slot: undefined }, 'Please select a visit date'],
    [{ date: undefined, slot: timeSlots[0] }, 'Please select a visit date'],
    [{ date: new Date(2026, 2, 5), slot: undefined }, 'Please select a time slot'],
    [{ date: new Date(2026, 2, 5), slot: timeSlots[5] }, undefined],
  ])('%o: %s', (choice, message) => {
    // A date at midnight on 5 March is still bookable at 10:00 that day, because the range starts
    // at the beginning of today.
    expect(missingVisitChoice(choice, at)).toBe(message);
  });

  // Chosen on the evening of the 4th, booked after midnight: the 4th has passed.
  it.each<[string, Date, Date, string | undefined]>([
    [
      'today chosen at 23:59, booked at 00:00',
      new Date(2026, 2, 4),
      new Date(2026, 2, 5, 0, 0),
      'Please select a visit date',
    ],
    [
      'today chosen at 23:59, booked at 23:59:59',
      new Date(2026, 2, 4),
      new Date(2026, 2, 4, 23, 59, 59),
      undefined,
    ],
    ['the 30th day ahead', new Date(2026, 3, 4), at, undefined],
    ['the 31st day ahead', new Date(2026, 3, 5), at, 'Please select a visit date'],
    [
      'the 31st day ahead, across the clocks going forward',
      new Date(2026, 3, 28),
      new Date(2026, 2, 28, 23, 30),
      'Please select a visit date',
    ],
    [
      'the 30th day ahead, across the clocks going back',
      new Date(2026, 10, 23),
      new Date(2026, 9, 24, 0, 30),
      undefined,
    ],
  ])('%s: %s', (_, date, pressedAt, message) => {
    // The slot is filled in for each row, so the date alone decides the message. With `at` on 5
    // March, the last bookable day is 4 April.
    expect(missingVisitChoice({ date, slot: timeSlots[0] }, pressedAt)).toBe(message);
  });
});
