// From its own file: the welcome's start-up code reaches this module, and the bundler merges every
// name the app takes from the date-fns index into one module, date formatting with it.
import { addDays } from 'date-fns/addDays';

import { Event } from '@/models/event_model';
import type { Gender, PaymentMethod, TimePeriodId } from '@/models/registration_choices';
import { now } from './clock';
import { createEntropyRandom, type RandomSource } from './random_source';

/**
 * Generated child records are drawn afresh, while the scenarios supply fixed values with the same
 * shape, so a form can take either.
 */
export interface ChildDemoRecord {
  fullName: string;
  /** Local midnight. */
  birthDate: Date;
  gender: Gender;
  address: string;
  /** Always exactly one entry. */
  healthConditions: string[];
  /**
   * Empty for the draws in which generateChildInfo leaves the notes out.
   */
  notes: string;
}

export interface ParentDemoRecord {
  fullName: string;
  /**
   * Ten digits kept as text, since a number would lose the leading zero.
   */
  phoneNumber: string;
  /**
   * Built by emailFor from the same given and family name as fullName, so the two agree.
   */
  email: string;
  address: string;
  timePeriod: TimePeriodId;
}

export interface PaymentDemoRecord {
  paymentMethod: PaymentMethod;
  /**
   * Text rather than a number: '0012345678' would otherwise shrink to 12345678.
   */
  accountNumber: string;
  accountHolder: string;
}

export interface DemoScenario {
  name: string;
  child: ChildDemoRecord;
  parent: ParentDemoRecord;
  /** A label for the scenarios sheet, not a plan of the catalogue. */
  plan: { selectedPlan: 'premium' | 'basic' };
}

// Plain ASCII letters only: the names go into generated e-mail addresses.
// prettier-ignore
const childGivenNames: readonly string[] = [
  'Amine', 'Yacine', 'Rayan', 'Adam', 'Ilyes', 'Anis', 'Islam', 'Walid', // boys
  'Lina', 'Sara', 'Yasmine', 'Ines', 'Amira', 'Meriem', 'Nour', 'Aya', // girls
  'Imane', 'Rania', 'Salma', 'Lydia', 'Maya', 'Dounia', 'Hiba', 'Malak',
];

// prettier-ignore
const parentGivenNames: readonly string[] = [
  'Mohamed', 'Ahmed', 'Karim', 'Sofiane', 'Nabil', 'Rachid', 'Farid', 'Mourad', // men
  'Fatima', 'Khadija', 'Amina', 'Nadia', 'Samira', 'Leila', 'Souad', 'Houria', // women
  'Zahra', 'Naima', 'Malika', 'Soraya', 'Djamila', 'Wahiba', 'Farida', 'Karima',
];

// prettier-ignore
const familyNames: readonly string[] = [
  'Benali', 'Bouzid', 'Haddad', 'Mansouri', 'Belkacem', 'Saidi', 'Hamidi', 'Boudiaf',
  'Cherif', 'Khelifi', 'Meziane', 'Brahimi', 'Rahmani', 'Djebbar', 'Benamar', 'Taleb',
  'Amrani', 'Ziani', 'Bensalem', 'Lounis', 'Mebarki', 'Ouali', 'Kaci', 'Slimani',
];

/**
 * The order matters: the predefined scenarios read entries 0 and 3 by position, so moving or
 * inserting a street ahead of them changes fixed addresses.
 */
const streetNames: readonly string[] = [
  'Rue Didouche Mourad',
  "Avenue de l'Indépendance",
  'Rue Larbi Ben Mhidi',
  'Rue Hassiba Ben Bouali',
  'Rue Abane Ramdane',
  'Rue Ali Boumendjel',
  'Rue Emir Abdelkader',
  'Rue Mohamed Khemisti',
  'Rue Krim Belkacem',
  'Avenue Pasteur',
  'Avenue Colonel Amirouche',
  'Avenue Souidani Boudjemaa',
  'Boulevard Mohamed V',
  'Boulevard Zighout Youcef',
  'Boulevard Che Guevara',
];

// prettier-ignore
const cities: readonly string[] = [
  'Algiers', 'Oran', 'Constantine', 'Annaba', 'Blida', 'Batna', 'Djelfa', 'Sétif',
  'Sidi Bel Abbès', 'Biskra', 'Tébessa', 'El Oued', 'Skikda', 'Tiaret', 'Béjaïa', 'Tlemcen',
  'Ouargla', 'Mostaganem', 'Bordj Bou Arréridj', 'Chlef', 'Médéa', 'Tizi Ouzou', 'Béchar',
  'Boumerdès',
];

/**
 * The healthy answer must stay first, because the destructuring below splits the list by position.
 */
const healthConditionTexts = [
  'No health issues',
  'Food allergies (nuts, dairy)',
  'Seasonal allergies',
  'Mild asthma',
  'Lactose intolerance',
  'Other: Sensitive skin',
] as const;
/**
 * Separates the first text from the five others, so that randomHealthCondition can weight it on
 * its own.
 */
const [noHealthIssues, ...otherHealthTexts] = healthConditionTexts;

/**
 * The scenarios choose their domain by position here, counted from 1: domain 2 is yahoo.com. Add
 * new entries at the end to keep their addresses stable.
 */
const emailDomains: readonly string[] = [
  'gmail.com',
  'yahoo.com',
  'outlook.com',
  'hotmail.com',
  'icloud.com',
];
/**
 * Two digits each; generateParentData appends eight more to reach ten.
 */
const phonePrefixes: readonly string[] = ['05', '06', '07'];
// The demo parents never choose the night period.
const timePeriods: readonly TimePeriodId[] = ['morning', 'evening', 'full_day'];
/**
 * generatePaymentData tells only 'ccp' apart, so a further method added here would share the
 * baridimob account number.
 */
const paymentMethods: readonly PaymentMethod[] = ['ccp', 'baridimob'];

const activeChildNotes =
  'Very active child, loves playing with other children. Prefers outdoor activities.';

// Kept for the life of the process: one random source, and the events fixed at first use.
let random: RandomSource | undefined;
let eventList: readonly Event[] | undefined;

/**
 * Creates the entropy source at the first draw, not at import. The helpers and generators ask for
 * it on each draw instead of holding it, so a source installed between two calls is used at once.
 */
function source(): RandomSource {
  random ??= createEntropyRandom();
  return random;
}

/** Replaces the service's random source; tests install a seeded one, undefined restores entropy. */
export function setDemoRandomSource(next: RandomSource | undefined): void {
  // Clearing it makes the next draw create a new source. The event list takes its dates from the
  // clock and is unaffected.
  random = next;
}

/**
 * The list must not be empty and nextInt must stay below its argument: the cast hides the
 * undefined that an index outside the list would give.
 */
function pick<T>(list: readonly T[]): T {
  return list[source().nextInt(list.length)] as T;
}

/**
 * Draws city, street and number in that order; with a seeded source, reordering these lines
 * changes the resulting addresses. A draw of 0 gives house number 1, and 199 gives 200.
 */
function randomAddress(): string {
  const city = pick(cities);
  const street = pick(streetNames);
  const number = source().nextInt(200) + 1;
  return `${number} ${street}, ${city}, Algeria`;
}

function emailFor(givenName: string, familyName: string, domain: string): string {
  return `${givenName.toLowerCase()}.${familyName.toLowerCase()}@${domain}`;
}

/** Day 1 + d of the month lying 6 + r months before the current one, carrying into past years. */
function randomBirthDate(): Date {
  // Read once, so that the year and month below belong to the same instant even at a month's end.
  const current = now();
  // Between 6 and 59 months back.
  const monthsBack = 6 + source().nextInt(54);
  // Stops at 28 because every month has that day; a 30 drawn for February would roll over into
  // March.
  const day = 1 + source().nextInt(28);
  // Counting months from year 0 makes the step across years plain arithmetic. For March 2025 and 6
  // months back: 2025 * 12 + 2 - 6 = 24296, whose year is 2024 and whose remainder is 8, September
  // with months counted from 0.
  const monthCount = current.getFullYear() * 12 + current.getMonth() - monthsBack;
  const year = Math.floor(monthCount / 12);
  return new Date(year, monthCount - year * 12, day);
}

/**
 * Eight draws in ten come out healthy; the rest are shared among five texts, about 4% each. The
 * second draw happens only in the unhealthy case, so the number of values taken from the source
 * varies.
 */
function randomHealthCondition(): string {
  if (source().nextDouble() < 0.8) return noHealthIssues;
  return pick(otherHealthTexts);
}

/**
 * Dates count from the clock at the time of the call and run from nearest to furthest: 10, 25 and
 * 40 days ahead. The freeze covers the array, not the Event objects in it.
 */
function buildEvents(): readonly Event[] {
  return Object.freeze([
    new Event({
      title: 'Summer Fun Fair',
      description:
        'Join us for a day of fun, games, and food! A great opportunity for kids and parents to socialize and enjoy the summer weather.',
      date: addDays(now(), 10),
      location: 'Nursery Playground',
      imagePath: 'assets/images/1.jpg',
    }),
    new Event({
      title: 'Parents Workshop',
      description:
        "A workshop for parents on early childhood development. Learn about key milestones and how to support your child's growth.",
      date: addDays(now(), 25),
      location: 'Main Hall',
      imagePath: 'assets/images/2.jpg',
    }),
    new Event({
      title: 'Art & Craft Day',
      description:
        "Let your child's creativity shine! A full day dedicated to painting, drawing, and crafting masterpieces.",
      date: addDays(now(), 40),
      location: 'Activity Room',
      imagePath: 'assets/images/3.jpg',
    }),
  ]);
}

function scenario(
  plan: 'premium' | 'basic',
  names: { child: number; parent: number; family: number },
  child: Omit<ChildDemoRecord, 'fullName'>,
  parent: { phoneNumber: string; domain: number; timePeriod: TimePeriodId },
): DemoScenario {
  const family = familyNames[names.family - 1] as string;
  const parentGiven = parentGivenNames[names.parent - 1] as string;
  return {
    name: `Family ${family} - ${plan === 'premium' ? 'Premium' : 'Basic'} Plan`,
    child: { fullName: `${childGivenNames[names.child - 1]} ${family}`, ...child },
    parent: {
      fullName: `${parentGiven} ${family}`,
      phoneNumber: parent.phoneNumber,
      email: emailFor(parentGiven, family, emailDomains[parent.domain - 1] as string),
      address: child.address,
      timePeriod: parent.timePeriod,
    },
    plan: { selectedPlan: plan },
  };
}

/** Random demo records for the forms and the app's fixed sample content. */
export class DemoDataService {
  private constructor() {}

  /**
   * The order of the draws is part of the result under a seeded source: inserting one shifts the
   * values of the fields after it.
   */
  static generateChildInfo(): ChildDemoRecord {
    const fullName = `${pick(childGivenNames)} ${pick(familyNames)}`;
    const birthDate = randomBirthDate();
    const gender: Gender = source().nextBool() ? 'male' : 'female';
    const address = randomAddress();
    const healthConditions = [randomHealthCondition()];
    const notes = source().nextBool() ? '' : activeChildNotes;
    return { fullName, birthDate, gender, address, healthConditions, notes };
  }

  /**
   * Keeps the two names apart until the end, because the e-mail address needs them separately.
   */
  static generateParentData(): ParentDemoRecord {
    const givenName = pick(parentGivenNames);
    const familyName = pick(familyNames);
    let phoneNumber: string = pick(phonePrefixes);
    // Appends digits as text, so zeros survive wherever they fall.
    for (let i = 0; i < 8; i++) phoneNumber += String(source().nextInt(10));
    const email = emailFor(givenName, familyName, pick(emailDomains));
    const address = randomAddress();
    const timePeriod = pick(timePeriods);
    return { fullName: `${givenName} ${familyName}`, phoneNumber, email, address, timePeriod };
  }

  /**
   * Only the method is random; the account number follows from it and the holder is fixed.
   */
  static generatePaymentData(): PaymentDemoRecord {
    const paymentMethod = pick(paymentMethods);
    return {
      paymentMethod,
      accountNumber: paymentMethod === 'ccp' ? '0012345678' : '0551234567',
      accountHolder: 'Demo User',
    };
  }

  /**
   * Builds new records and Date objects on each call, so a caller that changes one does not alter
   * the next caller's. Months count from 0: new Date(2021, 2, 15) is 15 March 2021.
   */
  static getPredefinedScenarios(): DemoScenario[] {
    return [
      scenario(
        'premium',
        { child: 1, parent: 1, family: 1 },
        {
          birthDate: new Date(2021, 2, 15),
          gender: 'male',
          address: `25 ${streetNames[0]}, Algiers, Algeria`,
          healthConditions: ['No health issues'],
          notes: 'Very energetic child, loves drawing and playing with blocks.',
        },
        { phoneNumber: '0661234567', domain: 1, timePeriod: 'full_day' },
      ),
      scenario(
        'basic',
        { child: 9, parent: 9, family: 11 },
        {
          birthDate: new Date(2020, 7, 22),
          gender: 'female',
          address: "12 Avenue de l'Indépendance, Oran, Algeria",
          healthConditions: ['Food allergies (nuts, dairy)'],
          notes: 'Allergic to nuts and dairy products. Very social and loves singing.',
        },
        { phoneNumber: '0551987654', domain: 2, timePeriod: 'morning' },
      ),
      scenario(
        'premium',
        { child: 2, parent: 4, family: 4 },
        {
          birthDate: new Date(2022, 0, 10),
          gender: 'male',
          address: `8 ${streetNames[3]}, Constantine, Algeria`,
          healthConditions: ['Mild asthma'],
          notes: 'Has mild asthma, inhaler available if needed. Loves books and puzzles.',
        },
        { phoneNumber: '0771234567', domain: 3, timePeriod: 'evening' },
      ),
    ];
  }

  /** The three upcoming events; their dates are fixed when the list is first read. */
  static get events(): readonly Event[] {
    eventList ??= buildEvents();
    return eventList;
  }
}

/** The value lists, for checks that span the whole list rather than one draw. */
export const demoValueLists = {
  childGivenNames,
  parentGivenNames,
  familyNames,
  streetNames,
  cities,
  healthConditionTexts,
  emailDomains,
  phonePrefixes,
  timePeriods,
  paymentMethods,
} as const;
