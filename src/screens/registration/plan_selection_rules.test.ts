import type { Duration, PlanId } from '../../models/plan_catalogue';
import { ageFromQuery, buildPaymentHandOver } from './plan_selection_rules';

describe('plan step rules', () => {
  it.each<[string | string[] | undefined, number]>([
    ['8', 8],
    ['030', 30],
    [undefined, 18],
    ['abc', 18],
    ['-4', 18],
    ['12.5', 18],
    [['8', '9'], 18],
  ])('reads the query %p as the age %p when the current age is 18', (value, age) => {
    expect(ageFromQuery(value, 18)).toBe(age);
  });

  it.each<[PlanId, Duration, number, number]>([
    ['night', 'daily', 30, 400],
    ['fullDay', 'monthly', 18, 10000],
    ['fullDay', 'monthly', 30, 8000],
    ['morning', 'monthly', 2, 5000],
    ['morning', 'monthly', 3, 7000],
    ['evening', 'daily', 8, 300],
  ])('hands over %s, %s at %p months for %p DA', (plan, duration, age, price) => {
    expect(buildPaymentHandOver(plan, duration, age)).toEqual({
      selectedPlan: plan,
      selectedDuration: duration,
      price,
      childAgeInMonths: age,
    });
  });

  it('hands over nothing without a plan', () => {
    expect(buildPaymentHandOver(undefined, 'daily', 18)).toBeUndefined();
  });
});
