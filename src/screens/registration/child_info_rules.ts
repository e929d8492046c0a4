import { format, startOfDay, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { Gender } from '@/models/registration_choices';
import { now, today } from '@/services/clock';
import type { Validator } from '@/widgets/validators';

const PICKER_START_DAYS_BACK = 365;
const PICKER_FIRST_DAYS_BACK = 2190;

export const genderItems = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
] as const satisfies readonly { value: Gender; label: string }[];

/** A name check: `emptyMessage` for a blank name, then at least 2 characters once trimmed. */
export function nameValidator(emptyMessage: string): Validator {
  return (text) => {
    const trimmed = text?.trim() ?? '';
    if (trimmed === '') return emptyMessage;
    if (trimmed.length < 2) return 'Name must be at least 2 characters';
    return undefined;
  };
}

export const validateChildName = nameValidator("Please enter your child's name");

export const validateAddress: Validator = (text) =>
  (text?.trim() ?? '') === '' ? 'Please enter your address' : undefined;

/**
 * The picker's days for a press at `moment`: it opens on 365 days before and allows 2190 days
 * before up to today.
 */
export function birthDateRange(moment: Date = now()): { initial: Date; first: Date; last: Date } {
  const last = startOfDay(moment);
  return {
    initial: subDays(last, PICKER_START_DAYS_BACK),
    first: subDays(last, PICKER_FIRST_DAYS_BACK),
    last,
  };
}

/** "May 05, 2024". */
export function birthDateText(date: Date): string {
  return format(date, 'MMMM dd, yyyy', { locale: enUS });
}

export type AgeRecord = { years: number; months: number };

/** Whole years and months since `birthDate`; only days of the month are compared. */
export function calculateAge(birthDate: Date, on: Date = today()): AgeRecord {
  let years = on.getFullYear() - birthDate.getFullYear();
  let months = on.getMonth() - birthDate.getMonth();
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  if (on.getDate() < birthDate.getDate()) {
    months -= 1;
    if (months < 0) {
      years -= 1;
      months += 12;
    }
  }
  return { years, months };
}

export function ageInMonths(birthDate: Date, on: Date = today()): number {
  const { years, months } = calculateAge(birthDate, on);
  return years * 12 + months;
}

const unit = (count: number, singular: string) => `${count} ${singular}${count === 1 ? '' : 's'}`;

/** "1 year and 9 months", "2 years", "0 months". */
export function getAgeText(birthDate: Date, on: Date = today()): string {
  const { years, months } = calculateAge(birthDate, on);
  if (years === 0) return unit(months, 'month');
  if (months === 0) return unit(years, 'year');
  return `${unit(years, 'year')} and ${unit(months, 'month')}`;
}

export function parentInfoPath(months: number): `/registration/parent-info?${string}` {
  return `/registration/parent-info?ageInMonths=${months}`;
}
