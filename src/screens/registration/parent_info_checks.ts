/*
 * Holds the selectable time periods, the parent name check and the message for a missing period as
 * plain data and functions, free of colours and components.
 */
import type { TimePeriod } from '@/models/registration_choices';
import { nameValidator } from './child_info_rules';

// The parent step's checks, apart from its looks, so that the server checks a registration alike.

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

/**
 * The message passed in answers a blank name; a name with one character left after trimming, such
 * as ' K ', gets the validator's own message instead.
 */
export const validateParentName = nameValidator('Please enter your full name');

export const missingTimePeriodMessage = 'Please select a time period';
