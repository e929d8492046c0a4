/*
 * Checks the hand-over to the payment step against the catalogue's prices, which apply because no
 * pricing is passed.
 */
import type { Duration, PlanId } from '@/models/plan_catalogue';
import { buildPaymentHandOver } from './plan_selection_rules';

describe('plan step rules', () => {
  // The morning rows fix the lower age limit: 3 months pays the younger group's 7000, while 2
  // months falls to the other group's 5000.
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
