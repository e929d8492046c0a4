/** The plans' prices and their texts, without their looks, so that the server shares them. */

export type PlanId = 'morning' | 'evening' | 'night' | 'fullDay';
export type Duration = 'monthly' | 'daily';
/** A duration as it may arrive from outside; anything but "daily" counts as monthly. */
export type DurationInput = Duration | (string & {}) | null | undefined;
export type AgeGroup = '3 months to 2 years' | '2 years to 5 years';

/** The plan identifiers in display order. */
export const planIds: readonly PlanId[] = ['morning', 'evening', 'night', 'fullDay'];

/** The durations in the order of the plan step's selector. */
export const durations: readonly { readonly id: Duration; readonly label: string }[] = [
  { id: 'daily', label: 'Daily' },
  { id: 'monthly', label: 'Monthly' },
];

export const defaultDuration: Duration = 'monthly';

/** The age used when no usable age reached the plan step. */
export const defaultAgeInMonths = 18;

function isDaily(duration: DurationInput): boolean {
  return duration === 'daily';
}

export function getAgeGroup(ageInMonths: number): AgeGroup {
  return ageInMonths >= 3 && ageInMonths < 24 ? '3 months to 2 years' : '2 years to 5 years';
}

const monthlyPrices: Record<AgeGroup, Readonly<Record<PlanId, number>>> = {
  '3 months to 2 years': { morning: 7000, evening: 3000, night: 3000, fullDay: 10000 },
  '2 years to 5 years': { morning: 5000, evening: 3000, night: 3000, fullDay: 8000 },
};

const dailyPrices: Readonly<Record<PlanId, number>> = {
  morning: 300,
  evening: 300,
  night: 400,
  fullDay: 500,
};

/** Monthly prices in DA for the age's group, in catalogue order. */
export function getPricing(ageInMonths: number): Record<PlanId, number> {
  return { ...monthlyPrices[getAgeGroup(ageInMonths)] };
}

/** Daily prices in DA, the same for every age. */
export function getDailyPricing(): Record<PlanId, number> {
  return { ...dailyPrices };
}

/** The price of the plan details and of the payment hand-over. */
export function getPlanPrice(plan: PlanId, duration: DurationInput, ageInMonths: number): number {
  return isDaily(duration) ? dailyPrices[plan] : getPricing(ageInMonths)[plan];
}

/** Where the plan step's prices come from: the catalogue below, or the nursery's saved settings. */
export interface PlanPricing {
  ageGroup(ageInMonths: number): AgeGroup;
  /** The price of the plan details and of the payment hand-over. */
  price(plan: PlanId, duration: DurationInput, ageInMonths: number): number;
  /** The amount a plan card shows. */
  cardPrice(plan: PlanId, duration: DurationInput, ageInMonths: number): number;
}

/** The compiled-in prices. */
export const cataloguePricing: PlanPricing = {
  ageGroup: getAgeGroup,
  price: getPlanPrice,
  cardPrice: (plan, duration, ageInMonths) =>
    getAdjustedPrice(plan, getPricing(ageInMonths)[plan], duration),
};

/** The amount a plan card shows: its own daily price when daily, else the monthly price given. */
export function getAdjustedPrice(
  planId: PlanId,
  monthlyPrice: number,
  duration: DurationInput,
): number {
  return isDaily(duration) ? dailyPrices[planId] : monthlyPrice;
}

export function priceSuffix(duration: DurationInput): string {
  return isDaily(duration) ? '/ Day' : '/ Month';
}

// Amounts are whole dinars written without grouping separators.
function amountText(amount: number): string {
  return amount.toFixed(0);
}

/** The plan card's price: "5000 DA / Month". */
export function planCardPriceText(amount: number, duration: DurationInput): string {
  return `${amountText(amount)} DA ${priceSuffix(duration)}`;
}

/** The plan details' price: "Price: 5000 DA/ Month". */
export function planDetailsPriceText(amount: number, duration: DurationInput): string {
  return `Price: ${amountText(amount)} DA${priceSuffix(duration)}`;
}

/** The payment summary's price: "5000 DA/ Month". */
export function planSummaryPriceText(amount: number, duration: DurationInput): string {
  return `${amountText(amount)} DA${priceSuffix(duration)}`;
}
