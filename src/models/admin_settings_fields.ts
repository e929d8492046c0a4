import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import type { ColorRole } from './color_roles';
import type { AgeGroup, Duration, DurationInput, PlanId, PlanPricing } from './plan_prices';

export type SettingKind = 'price' | 'time' | 'number' | 'text';

export type SettingField = {
  key: string;
  label: string;
  kind: SettingKind;
  /** Shown inside price fields. */
  unit?: 'DA/month' | 'DA/day';
  defaultValue: string;
};

/** One bordered box of rows; only the price boxes carry a title inside. */
export type SettingsBox = {
  title?: string;
  /** The colour role of the border; named, so that the server reads these fields too. */
  border: ColorRole;
  fields: readonly SettingField[];
};

export type SettingsSection = {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  boxes: readonly SettingsBox[];
};

type Prices = readonly [morning: string, evening: string, night: string, fullDay: string];

function pricingBox(
  title: string,
  keyPrefix: string,
  unit: 'DA/month' | 'DA/day',
  prices: Prices,
): SettingsBox {
  const labels = ['Morning', 'Evening', 'Night', 'Full Day'] as const;
  const keys = ['Morning', 'Evening', 'Night', 'FullDay'] as const;
  return {
    title,
    border: 'tint',
    fields: labels.map((label, i) => ({
      key: `${keyPrefix}${keys[i]}`,
      label,
      kind: 'price',
      unit,
      defaultValue: prices[i] as string,
    })),
  };
}

// Defaults equal the plan catalogue's prices and the app's constants; the form edits copies only.
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: 'Pricing Configuration',
    icon: 'attach-money',
    boxes: [
      pricingBox('Monthly Pricing (3 months to 2 years)', 'monthlyYounger', 'DA/month', [
        '7000',
        '3000',
        '3000',
        '10000',
      ]),
      pricingBox('Monthly Pricing (2 years to 5 years)', 'monthlyOlder', 'DA/month', [
        '5000',
        '3000',
        '3000',
        '8000',
      ]),
      pricingBox('Daily Pricing (3 months to 2 years)', 'dailyYounger', 'DA/day', [
        '300',
        '300',
        '400',
        '500',
      ]),
      pricingBox('Daily Pricing (2 years to 5 years)', 'dailyOlder', 'DA/day', [
        '300',
        '300',
        '400',
        '500',
      ]),
    ],
  },
  {
    title: 'Time Shifts',
    icon: 'schedule',
    boxes: [
      {
        border: 'accent',
        fields: [
          {
            key: 'morningShift',
            label: 'Morning Shift',
            kind: 'time',
            defaultValue: '08:00 - 12:00',
          },
          {
            key: 'eveningShift',
            label: 'Evening Shift',
            kind: 'time',
            defaultValue: '13:00 - 17:00',
          },
          { key: 'fullDayShift', label: 'Full Day', kind: 'time', defaultValue: '08:00 - 17:00' },
          { key: 'nightShift', label: 'Night Shift', kind: 'time', defaultValue: '17:00 - 08:00' },
        ],
      },
    ],
  },
  {
    title: 'Age Groups',
    icon: 'child-care',
    boxes: [
      {
        border: 'success',
        fields: [
          { key: 'minAge', label: 'Minimum Age (months)', kind: 'number', defaultValue: '3' },
          { key: 'maxAge', label: 'Maximum Age (months)', kind: 'number', defaultValue: '60' },
          { key: 'twoYears', label: 'Two Years (months)', kind: 'number', defaultValue: '24' },
        ],
      },
    ],
  },
  {
    title: 'Nursery Information',
    icon: 'business',
    boxes: [
      {
        border: 'info',
        fields: [
          { key: 'nurseryName', label: 'Nursery Name', kind: 'text', defaultValue: 'DaisyAPP' },
          { key: 'phone', label: 'Phone Number', kind: 'text', defaultValue: '+213 555 123 456' },
          { key: 'email', label: 'Email', kind: 'text', defaultValue: 'contact@daisyapp.dz' },
          { key: 'address', label: 'Address', kind: 'text', defaultValue: 'Algiers, Algeria' },
          { key: 'ccp', label: 'CCP Number', kind: 'text', defaultValue: '1234567890' },
        ],
      },
    ],
  },
  {
    title: 'Working Hours',
    icon: 'access-time',
    boxes: [
      {
        border: 'warning',
        fields: [
          { key: 'startHour', label: 'Appointment Start Hour', kind: 'number', defaultValue: '8' },
          { key: 'endHour', label: 'Appointment End Hour', kind: 'number', defaultValue: '17' },
          {
            key: 'slotMinutes',
            label: 'Slot Duration (minutes)',
            kind: 'number',
            defaultValue: '30',
          },
        ],
      },
    ],
  },
];

/** Every field, in screen order. */
export const SETTING_FIELDS: readonly SettingField[] = SETTINGS_SECTIONS.flatMap((section) =>
  section.boxes.flatMap((box) => box.fields),
);

export type SettingValues = Record<string, string>;

/** _loadCurrentSettings: every field at its default, whatever it held. */
export function defaultSettings(): SettingValues {
  return Object.fromEntries(SETTING_FIELDS.map((field) => [field.key, field.defaultValue]));
}

export function settingHint(field: SettingField): string {
  switch (field.kind) {
    case 'price':
      return 'Enter price';
    case 'time':
      return 'e.g., 08:00 - 12:00';
    case 'number':
      return 'Enter number';
    case 'text':
      return `Enter ${field.label}`;
  }
}

/** The name a field is announced by: price labels repeat in every box, so they carry its title. */
export function settingName(field: SettingField, box: SettingsBox): string {
  return box.title ? `${field.label}, ${box.title}` : field.label;
}

const priceKeyOfPlan: Record<PlanId, string> = {
  morning: 'Morning',
  evening: 'Evening',
  night: 'Night',
  fullDay: 'FullDay',
};

/**
 * The age group by the saved settings: the younger one from the minimum age up to "Two Years",
 * the older one otherwise, as the catalogue groups its prices.
 */
export function settingsAgeGroup(values: SettingValues, ageInMonths: number): AgeGroup {
  return ageInMonths >= Number(values.minAge) && ageInMonths < Number(values.twoYears)
    ? '3 months to 2 years'
    : '2 years to 5 years';
}

/** The price of a plan by the saved settings, the one the server stores with a registration. */
export function settingsPlanPrice(
  values: SettingValues,
  plan: PlanId,
  duration: Duration,
  ageInMonths: number,
): number {
  const younger = settingsAgeGroup(values, ageInMonths) === '3 months to 2 years';
  const key = `${duration}${younger ? 'Younger' : 'Older'}${priceKeyOfPlan[plan]}`;
  return Number(values[key]);
}

/** The plan step's prices by the saved settings: the cards, the details and the hand-over. */
export function settingsPricing(values: SettingValues): PlanPricing {
  const price = (plan: PlanId, duration: DurationInput, ageInMonths: number) =>
    settingsPlanPrice(values, plan, duration === 'daily' ? 'daily' : 'monthly', ageInMonths);
  return {
    ageGroup: (ageInMonths) => settingsAgeGroup(values, ageInMonths),
    price,
    cardPrice: price,
  };
}

// The fields the prices are worked out from.
const pricingFields = SETTING_FIELDS.filter(
  (field) => field.kind === 'price' || field.key === 'minAge' || field.key === 'twoYears',
);

/**
 * The settings a server answered with, over the defaults, when every field the prices need holds
 * a value the settings form would save; else nothing, and the catalogue's prices stand.
 */
export function pricingSettings(values: unknown): SettingValues | undefined {
  if (typeof values !== 'object' || values === null) return undefined;
  const merged: SettingValues = { ...defaultSettings() };
  for (const field of pricingFields) {
    const value = (values as Record<string, unknown>)[field.key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || settingProblem(field, value) !== undefined) return undefined;
    merged[field.key] = value;
  }
  return merged;
}

const MAX_TEXT_LENGTH = 200;
const timeRange = /^([01][0-9]|2[0-3]):[0-5][0-9] - ([01][0-9]|2[0-3]):[0-5][0-9]$/;

/** Why a setting's value cannot be saved, or nothing. */
export function settingProblem(field: SettingField, value: string): string | undefined {
  switch (field.kind) {
    case 'price':
      return /^[0-9]{1,7}$/.test(value) ? undefined : 'Enter the price in whole dinars';
    case 'number':
      return /^[0-9]{1,4}$/.test(value) ? undefined : 'Enter a whole number';
    case 'time':
      return timeRange.test(value) ? undefined : 'Enter the hours as 08:00 - 12:00';
    case 'text':
      if (value.trim() === '') return `Enter ${field.label}`;
      if (value.length > MAX_TEXT_LENGTH) return `Use at most ${MAX_TEXT_LENGTH} characters`;
      return /[\u0000-\u001f\u007f<>]/.test(value)
        ? 'Use letters, digits and punctuation only'
        : undefined;
  }
}
