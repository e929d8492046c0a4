/*
 * Tests the wording alone, without rendering: a zero count gives no line, one takes the singular,
 * more the plural, and registrations come before visit requests when both are waiting.
 */
import { waitingLines } from './waiting_notice';

describe('the waiting line of the welcome screen', () => {
  it.each([
    [{ registration: 0, visit: 0 }, []],
    [{ registration: 1, visit: 0 }, ['1 registration waiting to be sent']],
    [{ registration: 2, visit: 0 }, ['2 registrations waiting to be sent']],
    [{ registration: 0, visit: 1 }, ['1 visit request waiting to be sent']],
    [
      { registration: 1, visit: 3 },
      ['1 registration waiting to be sent', '3 visit requests waiting to be sent'],
    ],
  ])('says %o as %o', (counts, lines) => {
    expect(waitingLines(counts)).toEqual(lines);
  });
});
