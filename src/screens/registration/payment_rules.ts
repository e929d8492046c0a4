import {
  getAgeGroup,
  getPlanDisplayName,
  planSummaryPriceText,
  type AgeGroup,
} from '@/models/plan_catalogue';
import type { PaymentMethod } from '@/models/registration_choices';
import type { PaymentEntry, PlanChoice } from '@/models/registration_draft';
import type { ScreenshotFile } from '@/services/screenshot_picker';
import { colors } from '@/utils/app_theme';
import type { IconName } from '@/widgets/app_button';

import { missingPaymentMethodMessage, missingScreenshotMessage } from './payment_checks';

export { validateAccountHolder, validateAccountNumber } from './payment_checks';

/** The payment step's two text fields. */
export type PaymentForm = { accountNumber: string; accountHolder: string };

export interface PaymentMethodInfo {
  id: PaymentMethod;
  title: string;
  description: string;
  icon: IconName;
  color: string;
  detailsHeading: string;
  numberLabel: string;
  numberHint: string;
}

/** The two methods, in the order of their cards. */
export const paymentMethods: readonly PaymentMethodInfo[] = [
  {
    id: 'ccp',
    title: 'CCP (Compte Chèques Postaux)',
    description: 'Pay using your CCP account',
    icon: 'bank',
    color: colors.tint,
    detailsHeading: 'CCP Payment Details',
    numberLabel: 'CCP Account Number',
    numberHint: 'Enter your CCP account number',
  },
  {
    id: 'baridimob',
    title: 'BaridiMob',
    description: 'Pay using BaridiMob mobile app',
    icon: 'cellphone',
    color: colors.accent,
    detailsHeading: 'BaridiMob Payment Details',
    numberLabel: 'BaridiMob Phone Number',
    numberHint: 'Enter your BaridiMob phone number',
  },
];

export function getPaymentMethod(id: PaymentMethod): PaymentMethodInfo {
  return paymentMethods.find((method) => method.id === id) as PaymentMethodInfo;
}

/**
 * What "Complete Payment" keeps once the fields pass, or the missing choice that stops it, in the
 * order it is checked.
 */
export function paymentEntry(
  method: PaymentMethod | undefined,
  screenshot: ScreenshotFile | undefined,
  fields: PaymentForm,
): PaymentEntry | string {
  if (method === undefined) return missingPaymentMethodMessage;
  if (screenshot === undefined) return missingScreenshotMessage;
  return { method, ...fields, screenshot };
}

export interface PlanSummary {
  planName: string;
  priceText: string;
  ageGroup?: AgeGroup;
}

/** The summary of the plan step's choice, shown only when both the plan and the price are known. */
export function planSummary(handOver: Partial<PlanChoice>): PlanSummary | undefined {
  const { selectedPlan, selectedDuration, price, childAgeInMonths } = handOver;
  if (selectedPlan === undefined || price === undefined) return undefined;
  return {
    planName: getPlanDisplayName(selectedPlan),
    priceText: planSummaryPriceText(price, selectedDuration),
    ageGroup: childAgeInMonths === undefined ? undefined : getAgeGroup(childAgeInMonths),
  };
}
