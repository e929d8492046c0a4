import {
  defaultSettings,
  SETTING_FIELDS,
  settingProblem,
  settingsPlanPrice,
  type SettingField,
} from './admin_settings_fields';
import { durations, getPlanPrice, planIds } from './plan_prices';

const field = (key: string) => SETTING_FIELDS.find((entry) => entry.key === key) as SettingField;

describe('prices by the settings', () => {
  it('equal the catalogue at the default settings, for every plan, duration and age', () => {
    const values = defaultSettings();
    for (const plan of planIds) {
      for (const { id: duration } of durations) {
        for (const age of [0, 2, 3, 12, 23, 24, 36, 60, 72]) {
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
    const values = { ...defaultSettings(), monthlyOlderMorning: '5500', twoYears: '30' };
    expect(settingsPlanPrice(values, 'morning', 'monthly', 36)).toBe(5500);
    expect(settingsPlanPrice(values, 'morning', 'monthly', 26)).toBe(7000);
    expect(settingsPlanPrice(values, 'night', 'daily', 26)).toBe(400);
  });
});

describe('settingProblem', () => {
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

  it('takes every default', () => {
    for (const entry of SETTING_FIELDS) {
      expect([entry.key, settingProblem(entry, entry.defaultValue)]).toEqual([
        entry.key,
        undefined,
      ]);
    }
  });
});
