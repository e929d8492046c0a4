/*
 * Supplies a filled-in entry for each step of a registration draft, typed against the draft's
 * models so that a changed model shows up here when types are checked. Importers share this one
 * object, so a change made in place reaches the others in the same module registry.
 */
import type {
  ChildEntry,
  ParentEntry,
  PaymentEntry,
  PlanChoice,
} from '@/models/registration_draft';

/** One part of each step, as a registration draft holds them. */
export const draftParts: {
  /**
   * Months count from zero in `birthDate`: new Date(2024, 4, 20) is 20 May 2024, local time.
   */
  child: ChildEntry;
  parent: ParentEntry;
  plan: PlanChoice;
  payment: PaymentEntry;
} = {
  child: {
    fullName: 'Yacine Haddad',
    birthDate: new Date(2024, 4, 20),
    gender: 'male',
    address: '12 Rue Didouche Mourad, Algiers',
    healthConditions: ['No health issues'],
    notes: '',
  },
  parent: {
    fullName: 'Amina Haddad',
    phoneNumber: '0551234567',
    email: 'amina.haddad@example.com',
    address: '12 Rue Didouche Mourad, Algiers',
    timePeriod: 'morning',
  },
  plan: { selectedPlan: 'night', selectedDuration: 'daily', price: 400, childAgeInMonths: 30 },
  payment: {
    method: 'ccp',
    accountNumber: '0012345678',
    accountHolder: 'Amina Haddad',
    screenshot: { name: 'receipt.png', size: 2048, uri: 'file:///picked/receipt.png' },
  },
};
