import { parseAgeInMonths } from '../../navigation/age_query';
import { getPlanPrice, type Duration, type PlanId } from '../../models/plan_catalogue';

/** What the plan step hands to the payment step as the navigation's extra value. */
export interface PaymentHandOver {
  selectedPlan: PlanId;
  selectedDuration: Duration;
  price: number;
  childAgeInMonths: number;
}

/** The step's age from the query: the current age stays when the query gives none. */
export function ageFromQuery(value: string | string[] | undefined, current: number): number {
  return parseAgeInMonths(value) ?? current;
}

/** The hand-over for a choice, or nothing when no plan is selected. */
export function buildPaymentHandOver(
  plan: PlanId | undefined,
  duration: Duration,
  ageInMonths: number,
): PaymentHandOver | undefined {
  if (plan === undefined) return undefined;
  return {
    selectedPlan: plan,
    selectedDuration: duration,
    price: getPlanPrice(plan, duration, ageInMonths),
    childAgeInMonths: ageInMonths,
  };
}
