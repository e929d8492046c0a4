import type { PaymentMethod } from '@/models/registration_choices';

// The payment step's checks, apart from its looks, so that the server checks a payment alike.

/** The methods in the order of their cards. */
export const paymentMethodIds: readonly PaymentMethod[] = ['ccp', 'baridimob'];

// Both fields are checked as typed: no trimming, and any characters count.
export function validateAccountNumber(
  method: PaymentMethod,
  text: string | undefined,
): string | undefined {
  if (text === undefined || text === '') return 'This field is required';
  if (method === 'ccp' && text.length < 10) return 'CCP account number must be at least 10 digits';
  if (method === 'baridimob' && text.length !== 10) return 'Phone number must be 10 digits';
  return undefined;
}

export function validateAccountHolder(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return 'Account holder name is required';
  return undefined;
}

export const missingPaymentMethodMessage = 'Please select a payment method';
export const missingScreenshotMessage = 'Please upload payment screenshot';
