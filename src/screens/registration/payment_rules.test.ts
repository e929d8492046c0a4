import type { PaymentMethod } from '../../models/registration_choices';
import {
  missingPaymentChoice,
  paymentMethods,
  planSummary,
  readPaymentHandOver,
  validateAccountHolder,
  validateAccountNumber,
} from './payment_rules';
import { paymentMethodIds } from './payment_checks';

const chars = (count: number) => '0'.repeat(count);

describe('payment rules', () => {
  it('list the methods in the order of their cards', () => {
    expect(paymentMethods.map((method) => method.id)).toEqual(paymentMethodIds);
  });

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

  it.each([
    [undefined, 'Account holder name is required'],
    ['', 'Account holder name is required'],
    ['   ', undefined],
    ['Demo User', undefined],
  ])('checks the holder name %p: %p', (text, message) => {
    expect(validateAccountHolder(text)).toBe(message);
  });

  it.each<[PaymentMethod | undefined, boolean, string | undefined]>([
    [undefined, false, 'Please select a payment method'],
    [undefined, true, 'Please select a payment method'],
    ['ccp', false, 'Please upload payment screenshot'],
    ['baridimob', true, undefined],
  ])('stops "Complete Payment" for method %p with screenshot %p: %p', (method, shot, message) => {
    expect(missingPaymentChoice(method, shot)).toBe(message);
  });

  describe('reading the hand-over', () => {
    it.each([
      ['nothing', undefined],
      ['null', null],
      ['a text', 'night'],
      ['a number', 400],
      ['a list', ['night', 'daily', 400, 30]],
      ['a date', new Date(2026, 0, 1)],
      ['a map', new Map([['selectedPlan', 'night']])],
    ])('reads %s as an empty hand-over', (_, extra) => {
      expect(readPaymentHandOver(extra)).toEqual({});
    });

    it('keeps each key of the right type and drops the others', () => {
      expect(
        readPaymentHandOver({
          selectedPlan: 7,
          selectedDuration: 'daily',
          price: '400',
          childAgeInMonths: 30.5,
        }),
      ).toEqual({ selectedDuration: 'daily' });
      expect(
        readPaymentHandOver({
          selectedPlan: 'night',
          selectedDuration: 'daily',
          price: 400,
          childAgeInMonths: 30,
          extra: true,
        }),
      ).toEqual({
        selectedPlan: 'night',
        selectedDuration: 'daily',
        price: 400,
        childAgeInMonths: 30,
      });
    });
  });

  it.each([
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
      'an unknown plan and no duration',
      { selectedPlan: 'premium', price: 5000, childAgeInMonths: 8 },
      { planName: 'Selected Plan', priceText: '5000 DA/ Month', ageGroup: '3 months to 2 years' },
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
