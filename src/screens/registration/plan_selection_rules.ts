import { getPlanPrice, type Duration, type PlanId } from '../../models/plan_prices';

/** What the plan step hands to the payment step as the navigation's extra value. */
export interface PaymentHandOver {
  selectedPlan: PlanId;
  selectedDuration: Duration;
  price: number;
  childAgeInMonths: number;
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

/** What stops the plan step when no plan is selected. */
export const missingPlanMessage = 'Please select a plan first';
