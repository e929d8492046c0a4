import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { palette } from '../utils/app_theme';

export type PlanId = 'morning' | 'evening' | 'night' | 'fullDay';
export type Duration = 'monthly' | 'daily';
/** A duration as it may arrive from outside; anything but "daily" counts as monthly. */
export type DurationInput = Duration | (string & {}) | null | undefined;
export type PlanIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type AgeGroup = '3 months to 2 years' | '2 years to 5 years';

export interface Plan {
  readonly id: PlanId;
  readonly displayName: string;
  readonly hours: string;
  readonly icon: PlanIconName;
  readonly color: string;
  /** Six lines; the last is the plan's offer. */
  readonly features: readonly string[];
}

/** The four plans in display order. */
export const plans: readonly Plan[] = [
  {
    id: 'morning',
    displayName: 'Morning Care',
    hours: '8:00 AM to 12:00 PM',
    icon: 'white-balance-sunny',
    color: palette.primaryBlue,
    features: [
      'Care from 8:00 AM to 12:00 PM',
      'Healthy breakfast included',
      'Educational morning activities',
      'Continuous medical monitoring',
      'Daily reports for parents',
      'Offer: 10% off for the first month',
    ],
  },
  {
    id: 'evening',
    displayName: 'Evening Care',
    hours: '1:00 PM to 5:00 PM',
    icon: 'weather-sunset',
    color: palette.secondaryOrange,
    features: [
      'Care from 1:00 PM to 5:00 PM',
      'Healthy lunch included',
      'Recreational evening activities',
      'Organized nap time',
      'Daily reports for parents',
      'Offer: Free trial for 3 days',
    ],
  },
  {
    id: 'night',
    displayName: 'Night Care',
    hours: '5:00 PM to 8:00 AM',
    icon: 'weather-night',
    color: palette.tertiaryGreen,
    features: [
      'Care from 5:00 PM to 8:00 AM',
      'Overnight supervision',
      'Comfortable sleeping arrangements',
      'Night feeding if needed',
      '24/7 medical monitoring',
      'Offer: Extended care options',
    ],
  },
  {
    id: 'fullDay',
    displayName: 'Full Day Care',
    hours: '8:00 AM to 5:00 PM',
    icon: 'infinity',
    color: palette.successGreen,
    features: [
      'Care from 8:00 AM to 5:00 PM',
      '3 healthy meals included',
      'Comprehensive educational program',
      'Enhanced medical monitoring',
      'Daily photos sent to parents',
      'Offer: Best value for working parents',
    ],
  },
];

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

/** The amount a plan card shows: its own daily price when daily, else the monthly price given. */
export function getAdjustedPrice(
  planId: PlanId,
  monthlyPrice: number,
  duration: DurationInput,
): number {
  return isDaily(duration) ? dailyPrices[planId] : monthlyPrice;
}

export function getPlan(id: PlanId): Plan {
  return plans.find((plan) => plan.id === id) as Plan;
}

export function getPlanDisplayName(id: string | null | undefined): string {
  return plans.find((plan) => plan.id === id)?.displayName ?? 'Selected Plan';
}

export interface PlanDetails {
  readonly nameEn: string;
  readonly price: number;
  readonly icon: PlanIconName;
  readonly color: string;
  readonly features: readonly string[];
}

export function getPlanDetails(
  id: PlanId,
  duration: DurationInput,
  ageInMonths: number,
): PlanDetails {
  const plan = getPlan(id);
  return {
    nameEn: plan.displayName,
    price: getPlanPrice(id, duration, ageInMonths),
    icon: plan.icon,
    color: plan.color,
    features: plan.features,
  };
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
