import type { TimePeriod, TimePeriodId } from '../../models/registration_choices';
import type { GoTarget } from '../../navigation/navigation';
import { palette } from '../../utils/app_theme';
import { nameValidator } from './child_info_rules';

export { validateAddress } from './child_info_rules';

export const timePeriods: readonly TimePeriod[] = [
  {
    id: 'morning',
    name: 'Morning Period',
    time: '08:00 - 12:00',
    description: 'Perfect for working parents',
  },
  {
    id: 'evening',
    name: 'Evening Period',
    time: '13:00 - 17:00',
    description: 'Afternoon care and activities',
  },
  {
    id: 'full_day',
    name: 'Full Day',
    time: '08:00 - 17:00',
    description: 'Complete day care',
    badge: 'Higher Price',
  },
  { id: 'night', name: 'Night Period', time: '17:00 - 08:00', description: 'Overnight care' },
];

export interface PricingNotice {
  title: string;
  message: string;
  color: string;
}

const pricingNotices: Record<TimePeriodId, PricingNotice> = {
  full_day: {
    title: 'Full Day Pricing',
    message:
      "Full day care (08:00 - 17:00) has higher pricing than individual periods. You'll see the " +
      'exact pricing in the next step.',
    color: palette.warningOrange,
  },
  morning: {
    title: 'Morning Period',
    message: 'Morning period (08:00 - 12:00) - Perfect for working parents who need early care.',
    color: palette.informationBlue,
  },
  evening: {
    title: 'Evening Period',
    message: 'Evening period (13:00 - 17:00) - Great for afternoon activities and care.',
    color: palette.informationBlue,
  },
  night: {
    title: 'Night Period',
    message:
      'Night period (17:00 - 08:00) - Overnight care with supervision and a comfortable place ' +
      'to sleep.',
    color: palette.informationBlue,
  },
};

export function pricingNotice(id: TimePeriodId): PricingNotice {
  return pricingNotices[id];
}

export const validateParentName = nameValidator('Please enter your full name');

/** The plan step's path, carrying the age only when one is known. */
export function planSelectionPath(age: number | undefined): GoTarget {
  return age === undefined
    ? '/registration/plan-selection'
    : `/registration/plan-selection?ageInMonths=${age}`;
}
