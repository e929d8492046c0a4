/*
 * Gives the parent step its screen-side rules: which coloured notice goes with a period and which
 * path leads on to the plan step. It also passes on the shared checks, so the screen imports them
 * from one place and the checks module stays free of colours.
 */
import type { TimePeriodId } from '@/models/registration_choices';
import type { GoTarget } from '@/navigation/navigation';
import { colors } from '@/utils/app_theme';

export { validateAddress } from './child_info_rules';
export { missingTimePeriodMessage, timePeriods, validateParentName } from './parent_info_checks';

export interface PricingNotice {
  title: string;
  message: string;
  color: string;
}

/**
 * Record over TimePeriodId makes the compiler demand a notice for each period, so the lookup in
 * pricingNotice needs no fallback. The hours are written out again here and must match those in
 * timePeriods.
 */
const pricingNotices: Record<TimePeriodId, PricingNotice> = {
  full_day: {
    title: 'Full Day Pricing',
    message:
      "Full day care (08:00 - 17:00) has higher pricing than individual periods. You'll see the " +
      'exact pricing in the next step.',
    color: colors.warning,
  },
  morning: {
    title: 'Morning Period',
    message: 'Morning period (08:00 - 12:00) - Perfect for working parents who need early care.',
    color: colors.info,
  },
  evening: {
    title: 'Evening Period',
    message: 'Evening period (13:00 - 17:00) - Great for afternoon activities and care.',
    color: colors.info,
  },
  night: {
    title: 'Night Period',
    message:
      'Night period (17:00 - 08:00) - Overnight care with supervision and a comfortable place ' +
      'to sleep.',
    color: colors.info,
  },
};

export function pricingNotice(id: TimePeriodId): PricingNotice {
  return pricingNotices[id];
}

/** The plan step's path, carrying the age only when one is known. */
export function planSelectionPath(age: number | undefined): GoTarget {
  // Compares with undefined because 0 is a real age and has to give ?ageInMonths=0.
  return age === undefined
    ? '/registration/plan-selection'
    : `/registration/plan-selection?ageInMonths=${age}`;
}
