/** The child's gender, as the child step and the demo records hold it. */
export type Gender = 'male' | 'female';

/** A care period of the parent step, by its identifier. */
export type TimePeriodId = 'morning' | 'evening' | 'full_day' | 'night';

/** A care period as the parent step shows it. */
export interface TimePeriod {
  id: TimePeriodId;
  name: string;
  time: string;
  description: string;
  badge?: string;
}

/** A payment method of the payment step. */
export type PaymentMethod = 'ccp' | 'baridimob';
