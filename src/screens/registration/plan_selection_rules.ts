import {
  cataloguePricing,
  type Duration,
  type PlanId,
  type PlanPricing,
} from '@/models/plan_prices';
import type { PlanChoice } from '@/models/registration_draft';

/** What the plan step hands to the payment step for a choice, or nothing when no plan is selected. */
export function buildPaymentHandOver(
  plan: PlanId | undefined,
  duration: Duration,
  ageInMonths: number,
  pricing: PlanPricing = cataloguePricing,
): PlanChoice | undefined {
  if (plan === undefined) return undefined;
  return {
    selectedPlan: plan,
    selectedDuration: duration,
    price: pricing.price(plan, duration, ageInMonths),
    childAgeInMonths: ageInMonths,
  };
}

/** What stops the plan step when no plan is selected. */
export const missingPlanMessage = 'Please select a plan first';

/** What stops the plan step while the nursery's prices are still on their way. */
export const pricesLoadingMessage = "Loading the nursery's prices. Please try again in a moment.";

/** A card's or the details' price while the nursery's prices are on their way. */
export const loadingPriceText = 'Loading price...';
