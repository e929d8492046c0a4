/*
 * Pins the payment step's plain rules by table, without rendering a screen. Each row gives a
 * function's arguments and its exact result: a message, a built value, or undefined. For the field
 * checks undefined means the text passes, while for the plan summary it means there is nothing to
 * show.
 */
import type { PaymentMethod } from '@/models/registration_choices';
import type { PaymentEntry, PlanChoice } from '@/models/registration_draft';
import type { ScreenshotFile } from '@/services/screenshot_picker';
import {
  paymentEntry,
  paymentMethods,
  planSummary,
  validateAccountHolder,
  validateAccountNumber,
  type PlanSummary,
} from './payment_rules';
import { paymentMethodIds } from './payment_checks';

/**
 * Only the length varies, so chars(9) is one short of the ten both methods need.
 */
const chars = (count: number) => '0'.repeat(count);

describe('payment rules', () => {
  it('list the methods in the order of their cards', () => {
    expect(paymentMethods.map((method) => method.id)).toEqual(paymentMethodIds);
  });

  // The rows sit on either side of each limit: ccp fails at 9 and passes at 10 and 25, a minimum
  // only, while baridimob fails at both 9 and 11. The text is counted as it stands, so '
  // 055123456' makes ten with its leading space.
  it.each<[PaymentMethod, string | undefined, string | undefined]>([
    ['ccp', undefined, 'This field is required'],
    ['ccp', '', 'This field is required'],
    ['ccp', chars(9), 'CCP account number must be at least 10 digits'],
    ['ccp', chars(10), undefined],
    ['ccp', chars(25), undefined],
    ['ccp', 'abcdefghij', undefined],
    ['baridimob', '', 'This field is required'],
    ['baridimob', chars(9), 'Phone number must be 10 digits'],
    ['baridimob', chars(11), 'Phone number must be 10 digits'],
    ['baridimob', chars(10), undefined],
    ['baridimob', ' 055123456', undefined],
  ])('checks the %s number %p: %p', (method, text, message) => {
    expect(validateAccountNumber(method, text)).toBe(message);
  });

  // Three spaces pass because the text is not trimmed before the empty check.
  it.each([
    [undefined, 'Account holder name is required'],
    ['', 'Account holder name is required'],
    ['   ', undefined],
    ['Demo User', undefined],
  ])('checks the holder name %p: %p', (text, message) => {
    expect(validateAccountHolder(text)).toBe(message);
  });

  const shot = { name: 'receipt.png', size: 2048, uri: 'file:///picked/receipt.png' };
  const fields = { accountNumber: '0551234567', accountHolder: 'Amina Benali' };

  // The second row has a screenshot but no method and still gets the method message, which fixes
  // the order of the two checks.
  it.each<[PaymentMethod | undefined, ScreenshotFile | undefined, PaymentEntry | string]>([
    [undefined, undefined, 'Please select a payment method'],
    [undefined, shot, 'Please select a payment method'],
    ['ccp', undefined, 'Please upload payment screenshot'],
    ['baridimob', shot, { method: 'baridimob', ...fields, screenshot: shot }],
  ])('ends "Complete Payment" for method %p with screenshot %p: %p', (method, file, outcome) => {
    expect(paymentEntry(method, file, fields)).toEqual(outcome);
  });

  // A missing duration is priced by the month, and a missing age only leaves out the age group.
  // Without a plan or a price there is no summary.
  it.each<[string, Partial<PlanChoice>, PlanSummary | undefined]>([
    [
      'a full hand-over',
      { selectedPlan: 'night', selectedDuration: 'daily', price: 400, childAgeInMonths: 30 },
      { planName: 'Night Care', priceText: '400 DA/ Day', ageGroup: '2 years to 5 years' },
    ],
    [
      'no age',
      { selectedPlan: 'fullDay', selectedDuration: 'monthly', price: 10000 },
      { planName: 'Full Day Care', priceText: '10000 DA/ Month', ageGroup: undefined },
    ],
    [
      'no duration',
      { selectedPlan: 'evening', price: 3000, childAgeInMonths: 8 },
      { planName: 'Evening Care', priceText: '3000 DA/ Month', ageGroup: '3 months to 2 years' },
    ],
    [
      'no price',
      { selectedPlan: 'night', selectedDuration: 'daily', childAgeInMonths: 30 },
      undefined,
    ],
    ['no plan', { selectedDuration: 'daily', price: 400 }, undefined],
  ])('sums up %s', (_, handOver, summary) => {
    expect(planSummary(handOver)).toEqual(summary);
  });
});
