import {
  getAgeGroup,
  getPlanDisplayName,
  planSummaryPriceText,
  type AgeGroup,
} from '@/models/plan_catalogue';
import type { PaymentMethod } from '@/models/registration_choices';
import type {
  DraftStep,
  PaymentEntry,
  PlanChoice,
  RegistrationDraft,
} from '@/models/registration_draft';
import type { GoTarget } from '@/navigation/navigation';
import type { ScreenshotFile } from '@/services/screenshot_picker';
import { colors } from '@/utils/app_theme';
import type { IconName } from '@/widgets/app_button';

import { ageInMonths, parentInfoPath } from './child_info_rules';
import { planSelectionPath } from './parent_info_rules';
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

/** Where a step the server sent the registration back to opens, with the age it passes on. */
export function stepPath(step: DraftStep, draft: RegistrationDraft): GoTarget {
  const age = draft.child === undefined ? undefined : ageInMonths(draft.child.birthDate);
  switch (step) {
    case 'child':
      return '/registration/child-info';
    case 'parent':
      return age === undefined ? '/registration/parent-info' : parentInfoPath(age);
    case 'plan':
      return planSelectionPath(age);
    case 'payment':
      return '/registration/payment';
  }
}

/** What the parent is told when a file picked earlier cannot be read to be sent. */
export const unreadableFileMessages = {
  medicalFile: 'The medical file can no longer be read. Please go back and upload it again.',
  paymentScreenshot: 'The payment screenshot can no longer be read. Please upload it again.',
} as const;

/** A link straight to this step on a build that sends: the earlier steps are missing. */
export const incompleteDraftMessage =
  'Some details of this registration are missing. Please start it again from the first step.';
