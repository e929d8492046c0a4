/*
 * Checks the prices, age groups and validation worked out from the admin settings. The default
 * settings and the plan catalogue state the same prices separately, so two tests run both over a
 * grid of plans, durations and ages and expect equal answers. Others change a few values to show
 * that saved settings are followed, and the last ones check which values are taken or refused.
 */
import {
  defaultSettings,
  pricingSettings,
  SETTING_FIELDS,
  settingProblem,
  settingsAgeGroup,
  settingsPlanPrice,
  settingsPricing,
  type SettingField,
} from './admin_settings_fields';
import { cataloguePricing, durations, getPlanPrice, planIds } from './plan_prices';

/**
 * The cast hides a failed lookup: a mistyped key gives undefined, and settingProblem then throws
 * on reading its kind.
 */
const field = (key: string) => SETTING_FIELDS.find((entry) => entry.key === key) as SettingField;

describe('prices by the settings', () => {
  it('equal the catalogue at the default settings, for every plan, duration and age', () => {
    const values = defaultSettings();
    for (const plan of planIds) {
      for (const { id: duration } of durations) {
        // The ages sit on both sides of the default bounds: 2 and 3 around the minimum age, 23 and
        // 24 around two years. 72 lies above the maximum age, which the grouping does not read.
        for (const age of [0, 2, 3, 12, 23, 24, 36, 60, 72]) {
          // Plan, duration and age stand on both sides so that a failure names the combination it
          // came from.
          expect([plan, duration, age, settingsPlanPrice(values, plan, duration, age)]).toEqual([
            plan,
            duration,
            age,
            getPlanPrice(plan, duration, age),
          ]);
        }
      }
    }
  });

  it('follow a saved price and a saved age bound', () => {
    // Moving the bound from 24 to 30 puts age 26 among the younger children, so it pays their 7000
    // and not the 5500 saved for the older ones.
    const values = { ...defaultSettings(), monthlyOlderMorning: '5500', twoYears: '30' };
    expect(settingsPlanPrice(values, 'morning', 'monthly', 36)).toBe(5500);
    expect(settingsPlanPrice(values, 'morning', 'monthly', 26)).toBe(7000);
    expect(settingsPlanPrice(values, 'night', 'daily', 26)).toBe(400);
  });

  it('group ages by the saved bounds, below the minimum with the older children', () => {
    const values = { ...defaultSettings(), minAge: '6', twoYears: '30' };
    // The lower bound is included and the upper one is not: 6 is already younger, 30 is already
    // older, and 2, below the minimum, falls to the older group.
    expect([2, 6, 29, 30].map((age) => settingsAgeGroup(values, age))).toEqual([
      '2 years to 5 years',
      '3 months to 2 years',
      '3 months to 2 years',
      '2 years to 5 years',
    ]);
  });

  it('price the plan step as the catalogue does at the default settings', () => {
    const pricing = settingsPricing(defaultSettings());
    for (const plan of planIds) {
      // Only "daily" selects the daily prices; "weekly" and a missing duration are both priced as
      // monthly.
      for (const duration of ['monthly', 'daily', 'weekly', undefined]) {
        for (const age of [0, 3, 23, 24, 60]) {
          // As a constant tuple it can be spread into the three parameters and also label the
          // result.
          const asked = [plan, duration, age] as const;
          expect([asked, pricing.price(...asked), pricing.cardPrice(...asked)]).toEqual([
            asked,
            cataloguePricing.price(...asked),
            cataloguePricing.cardPrice(...asked),
          ]);
          expect(pricing.ageGroup(age)).toBe(cataloguePricing.ageGroup(age));
        }
      }
    }
  });

  it('price the plan step by a saved daily price of the age group', () => {
    const pricing = settingsPricing({ ...defaultSettings(), dailyOlderNight: '450' });
    // Age 30 is in the older group and gets the saved 450; age 12 is in the younger one, whose
    // night price keeps its default of 400.
    expect([pricing.price('night', 'daily', 30), pricing.cardPrice('night', 'daily', 12)]).toEqual([
      450, 400,
    ]);
  });
});

describe('pricingSettings', () => {
  // In the last column undefined means refused and an empty object merely means taken; the
  // settings expected are worked out in the test body.
  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['saved prices and bounds', { monthlyYoungerMorning: '7500', twoYears: '30' }, {}],
    ['fields the prices do not read', { nurseryName: '<b>', phone: 7 }, {}],
    ['no values', {}, {}],
    ['a price that is not whole dinars', { monthlyOlderNight: '30.5' }, undefined],
    ['a price that is not text', { monthlyOlderNight: 3000 }, undefined],
    ['an age bound that is not a number', { minAge: 'three' }, undefined],
    ['no object', 'prices', undefined],
    ['null', null, undefined],
  ])('takes %s', (_case, values, expected) => {
    const taken = pricingSettings(values);
    if (expected === undefined) {
      expect(taken).toBeUndefined();
      return;
    }
    // Over the defaults, with only the fields the prices are worked out from.
    const priced = Object.fromEntries(
      Object.entries(values as object).filter(([key]) =>
        /^(monthly|daily)|Age$|^twoYears$/.test(key),
      ),
    );
    // For the case with a nursery name and phone the filter leaves nothing, so the plain defaults
    // are expected: values the prices do not need are neither checked nor copied.
    expect(taken).toEqual({ ...defaultSettings(), ...priced });
  });
});

describe('settingProblem', () => {
  // The refused values sit close to the rules: 201 characters is one over the limit, 25:00 has the
  // right shape but no such hour, and two spaces count as empty once trimmed.
  it.each<[key: string, value: string, problem: string | undefined]>([
    ['monthlyYoungerMorning', '7000', undefined],
    ['monthlyYoungerMorning', '', 'Enter the price in whole dinars'],
    ['monthlyYoungerMorning', '70.5', 'Enter the price in whole dinars'],
    ['monthlyYoungerMorning', '-1', 'Enter the price in whole dinars'],
    ['minAge', '3', undefined],
    ['minAge', 'three', 'Enter a whole number'],
    ['morningShift', '08:00 - 12:00', undefined],
    ['morningShift', '8 to 12', 'Enter the hours as 08:00 - 12:00'],
    ['morningShift', '25:00 - 12:00', 'Enter the hours as 08:00 - 12:00'],
    ['nurseryName', 'Daisy', undefined],
    ['nurseryName', '  ', 'Enter Nursery Name'],
    ['nurseryName', 'x'.repeat(201), 'Use at most 200 characters'],
    ['nurseryName', '<b>Daisy</b>', 'Use letters, digits and punctuation only'],
    ['address', 'Algiers\u0000', 'Use letters, digits and punctuation only'],
  ])('%s = %j: %s', (key, value, problem) => {
    expect(settingProblem(field(key), value)).toBe(problem);
  });

  // pricingSettings checks only the values it is given and fills the rest from the defaults
  // unchecked, so the defaults have to pass on their own.
  it('takes every default', () => {
    for (const entry of SETTING_FIELDS) {
      expect([entry.key, settingProblem(entry, entry.defaultValue)]).toEqual([
        entry.key,
        undefined,
      ]);
    }
  });
});
