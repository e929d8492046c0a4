/*
 * Pins the parent step's rules without rendering a screen: the order and badges of the periods,
 * the notice for each period, the name messages and the path to the plan step.
 */
import { colors } from '@/utils/app_theme';
import {
  timePeriods,
  planSelectionPath,
  pricingNotice,
  validateParentName,
} from './parent_info_rules';

describe('the parent step rules', () => {
  it('lists the four periods in order, the full day alone with a badge', () => {
    // Mapping to id, time and badge leaves names and descriptions free to change.
    expect(timePeriods.map(({ id, time, badge }) => [id, time, badge])).toEqual([
      ['morning', '08:00 - 12:00', undefined],
      ['evening', '13:00 - 17:00', undefined],
      ['full_day', '08:00 - 17:00', 'Higher Price'],
      ['night', '17:00 - 08:00', undefined],
    ]);
  });

  it.each([
    ['full_day', 'Full Day Pricing', colors.warning],
    ['morning', 'Morning Period', colors.info],
    ['evening', 'Evening Period', colors.info],
    ['night', 'Night Period', colors.info],
  ] as const)('gives %s the notice %j', (id, title, color) => {
    expect(pricingNotice(id)).toMatchObject({ title, color });
  });

  // A blank counts as empty, and ' K ' is one character once trimmed, so the length is measured
  // after trimming.
  it.each([
    ['', 'Please enter your full name'],
    [' ', 'Please enter your full name'],
    [' K ', 'Name must be at least 2 characters'],
    ['Ka', undefined],
  ])('name %j: %s', (text, message) => {
    expect(validateParentName(text)).toBe(message);
  });

  // Age 0 is a known age and must reach the query; a truthiness test in planSelectionPath would
  // drop it.
  it.each([
    [undefined, '/registration/plan-selection'],
    [0, '/registration/plan-selection?ageInMonths=0'],
    [21, '/registration/plan-selection?ageInMonths=21'],
  ])('goes on with the age %p to %s', (age, path) => {
    expect(planSelectionPath(age)).toBe(path);
  });
});
