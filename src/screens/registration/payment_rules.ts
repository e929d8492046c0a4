import {
  getAgeGroup,
  getPlanDisplayName,
  planSummaryPriceText,
  type AgeGroup,
} from '../../models/plan_catalogue';
import type { PaymentMethod } from '../../models/registration_choices';
import { colors } from '../../utils/app_theme';
import type { IconName } from '../../widgets/app_button';

export {
  missingPaymentChoice,
  validateAccountHolder,
  validateAccountNumber,
} from './payment_checks';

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

/** The payment hand-over as read: every key optional. */
export interface ReceivedHandOver {
  selectedPlan?: string;
  selectedDuration?: string;
  price?: number;
  childAgeInMonths?: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const integer = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : undefined);

/** The navigation's extra value as a hand-over; anything else, or a key of the wrong type, is absent. */
export function readPaymentHandOver(extra: unknown): ReceivedHandOver {
  if (!isPlainObject(extra)) return {};
  return {
    selectedPlan: text(extra.selectedPlan),
    selectedDuration: text(extra.selectedDuration),
    price: integer(extra.price),
    childAgeInMonths: integer(extra.childAgeInMonths),
  };
}

export interface PlanSummary {
  planName: string;
  priceText: string;
  ageGroup?: AgeGroup;
}

/** The summary of the hand-over, shown only when both the plan and the price came. */
export function planSummary(handOver: ReceivedHandOver): PlanSummary | undefined {
  const { selectedPlan, selectedDuration, price, childAgeInMonths } = handOver;
  if (selectedPlan === undefined || price === undefined) return undefined;
  return {
    planName: getPlanDisplayName(selectedPlan),
    priceText: planSummaryPriceText(price, selectedDuration),
    ageGroup: childAgeInMonths === undefined ? undefined : getAgeGroup(childAgeInMonths),
  };
}
