/*
 * Joins each plan's looks and wording to the prices kept in the plan prices module, which it also
 * re-exports so that callers can import both from here. The plans are a constant list searched by
 * identifier. The details record takes its name, icon, colour and features from that list, and its
 * price from whichever pricing source the caller passes.
 */
import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { ColorRole } from './color_roles';
import { cataloguePricing, type DurationInput, type PlanId, type PlanPricing } from './plan_prices';

export * from './plan_prices';

/**
 * Taken from the icon component's own name prop, so an icon name the set does not have fails type
 * checking.
 */
export type PlanIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface Plan {
  readonly id: PlanId;
  readonly displayName: string;
  readonly hours: string;
  readonly icon: PlanIconName;
  /**
   * A role rather than a colour value, which keeps the plan plain data.
   */
  readonly color: ColorRole;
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
    color: 'tint',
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
    color: 'accent',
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
    color: 'tertiary',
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
    color: 'success',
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

/**
 * The cast drops the undefined that find can return. It holds while the list has an entry for each
 * PlanId; the compiler does not check that when an identifier is added.
 */
export function getPlan(id: PlanId): Plan {
  return plans.find((plan) => plan.id === id) as Plan;
}

/**
 * Takes any string, unlike getPlan, and answers an unknown, empty or absent identifier with a
 * general label instead of undefined.
 */
export function getPlanDisplayName(id: string | null | undefined): string {
  return plans.find((plan) => plan.id === id)?.displayName ?? 'Selected Plan';
}

export interface PlanDetails {
  readonly nameEn: string;
  readonly price: number;
  readonly icon: PlanIconName;
  readonly color: ColorRole;
  readonly features: readonly string[];
}

/**
 * Another pricing source changes the price alone. With the default one, "fullDay", "monthly" and
 * 30 months give 8000, while "evening" and "daily" give 300 at any age.
 */
export function getPlanDetails(
  id: PlanId,
  duration: DurationInput,
  ageInMonths: number,
  pricing: PlanPricing = cataloguePricing,
): PlanDetails {
  const plan = getPlan(id);
  return {
    nameEn: plan.displayName,
    price: pricing.price(id, duration, ageInMonths),
    icon: plan.icon,
    color: plan.color,
    features: plan.features,
  };
}
