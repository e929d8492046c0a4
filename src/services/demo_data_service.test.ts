/** @jest-environment-options {"timeZone": "Europe/Paris"} */
import { addDays, differenceInCalendarDays } from 'date-fns';

import { defaultEmailValidator, defaultPhoneValidator } from '@/widgets/validators';
import { DemoDataService, demoValueLists, setDemoRandomSource } from './demo_data_service';
import { createSeededRandom, type RandomSource } from './random_source';

const draws = 4000;

/** A source that always draws the lowest or the highest value of every range. */
function extremeRandom(high: boolean): RandomSource {
  return {
    nextInt: (bound) => (high ? bound - 1 : 0),
    nextBool: () => !high,
    nextDouble: () => (high ? 0.999 : 0),
  };
}

/** Many records of one generator, from the test's seeded source. */
function many<T>(generate: () => T): T[] {
  return Array.from({ length: draws }, generate);
}

const numbersUpTo = (last: number) => new Set(Array.from({ length: last }, (_, i) => i + 1));

/** Every given name of the list and every family name turns up among the full names. */
function expectEveryName(fullNames: readonly string[], givenNames: readonly string[]) {
  const parts = fullNames.map((name) => name.split(' '));
  expect(new Set(parts.map(([given]) => given))).toEqual(new Set(givenNames));
  expect(new Set(parts.map(([, family]) => family))).toEqual(new Set(demoValueLists.familyNames));
}

/** Every house number, street and city turns up among the addresses, and nothing else. */
function expectEveryAddress(addresses: readonly string[]) {
  const parts = addresses.map((address) => {
    const match = /^(\d+) (.+), (.+), Algeria$/.exec(address);
    if (match === null) throw new Error(`not an address: ${address}`);
    return { number: Number(match[1]), street: match[2], city: match[3] };
  });
  expect(new Set(parts.map(({ number }) => number))).toEqual(numbersUpTo(200));
  expect(new Set(parts.map(({ street }) => street))).toEqual(new Set(demoValueLists.streetNames));
  expect(new Set(parts.map(({ city }) => city))).toEqual(new Set(demoValueLists.cities));
}

function monthsBefore(today: Date, date: Date): number {
  return today.getFullYear() * 12 + today.getMonth() - (date.getFullYear() * 12 + date.getMonth());
}

beforeEach(() => {
  jest.setSystemTime(new Date(2025, 0, 20, 9, 30));
  setDemoRandomSource(createSeededRandom(20250120));
});

afterEach(() => {
  setDemoRandomSource(undefined);
});

describe('value lists', () => {
  it('hold names of plain ASCII letters in the documented sizes', () => {
    const { childGivenNames, parentGivenNames, familyNames } = demoValueLists;
    for (const list of [childGivenNames, parentGivenNames, familyNames]) {
      expect(list).toHaveLength(24);
      expect(new Set(list).size).toBe(24);
      for (const name of list) expect(name).toMatch(/^[A-Za-z]+$/);
    }
  });

  it('hold fifteen streets by kind, the second one fixed', () => {
    const { streetNames } = demoValueLists;
    expect(streetNames).toHaveLength(15);
    expect(streetNames[1]).toBe("Avenue de l'Indépendance");
    const kinds = streetNames.map((street) => street.split(' ')[0]);
    expect(kinds.filter((kind) => kind === 'Rue')).toHaveLength(8);
    expect(kinds.filter((kind) => kind === 'Avenue')).toHaveLength(4);
    expect(kinds.filter((kind) => kind === 'Boulevard')).toHaveLength(3);
  });

  it('hold the cities in order and five mail domains', () => {
    expect(demoValueLists.cities).toHaveLength(24);
    expect(demoValueLists.cities[0]).toBe('Algiers');
    expect(demoValueLists.cities[7]).toBe('Sétif');
    expect(demoValueLists.cities[23]).toBe('Boumerdès');
    expect(new Set(demoValueLists.emailDomains).size).toBe(5);
  });
});

describe('generateChildInfo', () => {
  it.each<[string, boolean, object]>([
    [
      'lowest',
      false,
      {
        fullName: 'Amine Benali',
        birthDate: new Date(2024, 6, 1),
        gender: 'male',
        address: '1 Rue Didouche Mourad, Algiers, Algeria',
        healthConditions: ['No health issues'],
        notes: '',
      },
    ],
    [
      'highest',
      true,
      {
        fullName: 'Malak Slimani',
        birthDate: new Date(2020, 1, 28),
        gender: 'female',
        address: '200 Boulevard Che Guevara, Boumerdès, Algeria',
        healthConditions: ['Other: Sensitive skin'],
        notes: 'Very active child, loves playing with other children. Prefers outdoor activities.',
      },
    ],
  ])('gives the %s values with its draws in January', (_case, high, expected) => {
    setDemoRandomSource(extremeRandom(high));
    expect(DemoDataService.generateChildInfo()).toEqual(expected);
  });

  it('keeps every field in its range over many draws', () => {
    const today = new Date(2025, 0, 20);
    const monthsBack = new Set<number>();
    const genders = new Set<string>();
    let noIssues = 0;
    for (let i = 0; i < draws; i++) {
      const child = DemoDataService.generateChildInfo();
      const { birthDate } = child;
      expect(birthDate.getDate()).toBeGreaterThanOrEqual(1);
      expect(birthDate.getDate()).toBeLessThanOrEqual(28);
      expect([birthDate.getHours(), birthDate.getMinutes(), birthDate.getSeconds()]).toEqual([
        0, 0, 0,
      ]);
      monthsBack.add(monthsBefore(today, birthDate));
      genders.add(child.gender);

      expect(child.fullName).toMatch(/^[A-Za-z]+ [A-Za-z]+$/);
      expect(child.address).toMatch(
        /^([1-9]\d?|1\d\d|200) (Rue|Avenue|Boulevard) .+, .+, Algeria$/,
      );
      expect(child.healthConditions).toHaveLength(1);
      expect(demoValueLists.healthConditionTexts).toContain(child.healthConditions[0]);
      if (child.healthConditions[0] === 'No health issues') noIssues++;
      expect([
        '',
        'Very active child, loves playing with other children. Prefers outdoor activities.',
      ]).toContain(child.notes);
    }
    expect(Math.min(...monthsBack)).toBe(6);
    expect(Math.max(...monthsBack)).toBe(59);
    expect(monthsBack.size).toBe(54);
    expect(genders).toEqual(new Set(['male', 'female']));
    expect(noIssues / draws).toBeGreaterThan(0.77);
    expect(noIssues / draws).toBeLessThan(0.83);
  });

  it('reaches every value of every field, each drawn on its own', () => {
    const children = many(DemoDataService.generateChildInfo);
    const { childGivenNames, healthConditionTexts } = demoValueLists;
    expectEveryName(
      children.map((child) => child.fullName),
      childGivenNames,
    );
    expect(new Set(children.map((child) => child.birthDate.getDate()))).toEqual(numbersUpTo(28));
    expectEveryAddress(children.map((child) => child.address));

    // Each of the five other conditions takes a fifth of the fifth that is not "No health issues".
    for (const text of healthConditionTexts.slice(1)) {
      const share = children.filter((child) => child.healthConditions[0] === text).length / draws;
      expect(share).toBeGreaterThan(0.03);
      expect(share).toBeLessThan(0.05);
    }

    // The gender is not read from the name, nor the notes from the gender.
    const boyNames = new Set(childGivenNames.slice(0, 8));
    const kinds = new Set(
      children.map(
        ({ fullName, gender, notes }) =>
          `${boyNames.has(fullName.split(' ')[0]!) ? 'boy' : 'girl'}'s name, ${gender}, ${notes === '' ? 'no notes' : 'notes'}`,
      ),
    );
    expect(kinds.size).toBe(8);
  });
});

describe('generateParentData', () => {
  it('gives records the parent form accepts', () => {
    const periods = new Set<string>();
    const prefixes = new Set<string>();
    for (let i = 0; i < draws; i++) {
      const parent = DemoDataService.generateParentData();
      expect(parent.phoneNumber).toMatch(/^0[567]\d{8}$/);
      expect(defaultPhoneValidator(parent.phoneNumber)).toBeUndefined();
      prefixes.add(parent.phoneNumber.slice(0, 2));

      const [given, family] = parent.fullName.split(' ') as [string, string];
      const [local, domain] = parent.email.split('@') as [string, string];
      expect(local).toBe(`${given.toLowerCase()}.${family.toLowerCase()}`);
      expect(local).toMatch(/^[a-z]+\.[a-z]+$/);
      expect(demoValueLists.emailDomains).toContain(domain);
      expect(defaultEmailValidator(parent.email)).toBeUndefined();

      expect(demoValueLists.parentGivenNames).toContain(given);
      expect(demoValueLists.familyNames).toContain(family);
      expect(parent.address).toMatch(/, Algeria$/);
      periods.add(parent.timePeriod);
    }
    expect(prefixes).toEqual(new Set(['05', '06', '07']));
    expect(periods).toEqual(new Set(['morning', 'evening', 'full_day']));
  });

  it('reaches every value of every field', () => {
    const parents = many(DemoDataService.generateParentData);
    const { parentGivenNames, emailDomains } = demoValueLists;
    expectEveryName(
      parents.map((parent) => parent.fullName),
      parentGivenNames,
    );
    expect(new Set(parents.map((parent) => parent.email.split('@')[1]))).toEqual(
      new Set(emailDomains),
    );
    // Each of the eight digits after the prefix takes every value.
    for (let position = 2; position < 10; position++) {
      const digits = new Set(parents.map((parent) => parent.phoneNumber[position]));
      expect(digits).toEqual(new Set('0123456789'));
    }
    expectEveryAddress(parents.map((parent) => parent.address));
  });

  it('draws two calls in a row independently', () => {
    const names = new Set(
      Array.from({ length: 20 }, () => DemoDataService.generateParentData().fullName),
    );
    expect(names.size).toBeGreaterThan(1);
  });
});

describe('generatePaymentData', () => {
  it('draws both methods', () => {
    const methods = new Set(many(DemoDataService.generatePaymentData).map((p) => p.paymentMethod));
    expect(methods).toEqual(new Set(['ccp', 'baridimob']));
  });

  it.each<[string, boolean, object]>([
    [
      'ccp',
      false,
      { paymentMethod: 'ccp', accountNumber: '0012345678', accountHolder: 'Demo User' },
    ],
    [
      'baridimob',
      true,
      { paymentMethod: 'baridimob', accountNumber: '0551234567', accountHolder: 'Demo User' },
    ],
  ])('gives the %s account', (_method, high, expected) => {
    setDemoRandomSource(extremeRandom(high));
    expect(DemoDataService.generatePaymentData()).toEqual(expected);
  });
});

describe('getPredefinedScenarios', () => {
  it('lists the three fixed scenarios', () => {
    expect(DemoDataService.getPredefinedScenarios()).toEqual([
      {
        name: 'Family Benali - Premium Plan',
        child: {
          fullName: 'Amine Benali',
          birthDate: new Date(2021, 2, 15),
          gender: 'male',
          address: '25 Rue Didouche Mourad, Algiers, Algeria',
          healthConditions: ['No health issues'],
          notes: 'Very energetic child, loves drawing and playing with blocks.',
        },
        parent: {
          fullName: 'Mohamed Benali',
          phoneNumber: '0661234567',
          email: 'mohamed.benali@gmail.com',
          address: '25 Rue Didouche Mourad, Algiers, Algeria',
          timePeriod: 'full_day',
        },
        plan: { selectedPlan: 'premium' },
      },
      {
        name: 'Family Meziane - Basic Plan',
        child: {
          fullName: 'Lina Meziane',
          birthDate: new Date(2020, 7, 22),
          gender: 'female',
          address: "12 Avenue de l'Indépendance, Oran, Algeria",
          healthConditions: ['Food allergies (nuts, dairy)'],
          notes: 'Allergic to nuts and dairy products. Very social and loves singing.',
        },
        parent: {
          fullName: 'Fatima Meziane',
          phoneNumber: '0551987654',
          email: 'fatima.meziane@yahoo.com',
          address: "12 Avenue de l'Indépendance, Oran, Algeria",
          timePeriod: 'morning',
        },
        plan: { selectedPlan: 'basic' },
      },
      {
        name: 'Family Mansouri - Premium Plan',
        child: {
          fullName: 'Yacine Mansouri',
          birthDate: new Date(2022, 0, 10),
          gender: 'male',
          address: '8 Rue Hassiba Ben Bouali, Constantine, Algeria',
          healthConditions: ['Mild asthma'],
          notes: 'Has mild asthma, inhaler available if needed. Loves books and puzzles.',
        },
        parent: {
          fullName: 'Sofiane Mansouri',
          phoneNumber: '0771234567',
          email: 'sofiane.mansouri@outlook.com',
          address: '8 Rue Hassiba Ben Bouali, Constantine, Algeria',
          timePeriod: 'evening',
        },
        plan: { selectedPlan: 'premium' },
      },
    ]);
  });

  it('gives a new list on every call', () => {
    const first = DemoDataService.getPredefinedScenarios();
    first[0]!.child.healthConditions.push('Allergies');
    expect(DemoDataService.getPredefinedScenarios()[0]!.child.healthConditions).toEqual([
      'No health issues',
    ]);
  });
});

describe('events', () => {
  // A fresh copy of the module stands for a restart of the app.
  function freshService(): typeof DemoDataService {
    let service: typeof DemoDataService | undefined;
    jest.isolateModules(() => {
      service =
        jest.requireActual<typeof import('./demo_data_service')>(
          './demo_data_service',
        ).DemoDataService;
    });
    return service!;
  }

  // In Paris time: the clocks go forward on 29 March 2026, so the first event's day has 23 hours.
  it.each([
    ['in June', new Date(2025, 5, 1, 14, 45, 10)],
    ['across a change of the clocks', new Date(2026, 2, 20, 14, 45, 10)],
  ])(
    'are dated 10, 25 and 40 days after their first use, at its time of day, and then kept (%s)',
    (_, firstUse) => {
      jest.setSystemTime(firstUse);
      const service = freshService();
      const events = service.events;
      expect(events.map((event) => event.title)).toEqual([
        'Summer Fun Fair',
        'Parents Workshop',
        'Art & Craft Day',
      ]);
      expect(events.map((event) => differenceInCalendarDays(event.date, firstUse))).toEqual([
        10, 25, 40,
      ]);
      for (const { date } of events) {
        expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([14, 45, 10]);
      }
      expect(events.map((event) => event.imagePath)).toEqual([
        'assets/images/1.jpg',
        'assets/images/2.jpg',
        'assets/images/3.jpg',
      ]);
      expect(events.map((event) => event.location)).toEqual([
        'Nursery Playground',
        'Main Hall',
        'Activity Room',
      ]);

      jest.setSystemTime(addDays(firstUse, 3));
      expect(service.events).toBe(events);
      expect(service.events[0]!.date).toEqual(addDays(firstUse, 10));
    },
  );

  it('move on when the app starts again', () => {
    jest.setSystemTime(new Date(2025, 5, 1));
    const before = freshService().events[0]!.date;
    jest.setSystemTime(new Date(2025, 5, 2));
    expect(freshService().events[0]!.date).toEqual(addDays(before, 1));
  });
});
