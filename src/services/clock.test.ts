/*
 * Sets the clock to 23:59:30 and expects today to drop the time.
 */
import { today } from './clock';

it('reads today as local midnight of the current date', () => {
  jest.setSystemTime(new Date(2026, 11, 19, 23, 59, 30));
  expect(today()).toEqual(new Date(2026, 11, 19));
});
