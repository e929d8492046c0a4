import { getPlanPrice, type Duration, type PlanId } from '@/models/plan_prices';
import type { PlanChoice } from '@/models/registration_draft';

/** What the plan step hands to the payment step for a choice, or nothing when no plan is selected. */
export function buildPaymentHandOver(
  plan: PlanId | undefined,
  duration: Duration,
  ageInMonths: number,
): PlanChoice | undefined {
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
