/** Sample records of the admin lists: the app has no server, so they are built in memory. */

export type RegistrationRecord = {
  /**
   * Numbered apart from the children's ids: the Saidi family is registration 004 but child 003, so
   * the two lists cannot be joined by id.
   */
  id: string;
  childName: string;
  parentName: string;
  phone: string;
  email: string;
  plan: string;
  /**
   * Plain text to the compiler, so a misspelt status is not caught; the samples use Pending and
   * Approved.
   */
  status: string;
  /**
   * Year, month and day in that order, so sorting the text sorts the dates.
   */
  date: string;
  /**
   * Independent of the status: registration 001 is still Pending although its payment is Verified.
   */
  paymentStatus: string;
};

export type ChildRecord = {
  id: string;
  name: string;
  /**
   * Text with its unit, such as "3 years", not a number to calculate with.
   */
  age: string;
  parentName: string;
  phone: string;
  plan: string;
  startDate: string;
  status: string;
  emergencyContact: string;
  /**
   * The samples write "None" for a child without allergies rather than leaving the text empty.
   */
  allergies: string;
  medicalNotes: string;
};

/**
 * What a registration and a child record have in common, kept once so that both lists show the
 * same names and phone.
 */
type Family = { child: string; parent: string; phone: string };

// Registrations 001, 002 and 004 are the families of the enrolled children 001, 002 and 003.
const benali: Family = {
  child: 'Yasmine Benali',
  parent: 'Karim Benali',
  phone: '+213 555 123 456',
};
const haddad: Family = { child: 'Adam Haddad', parent: 'Nadia Haddad', phone: '+213 555 789 012' };
/**
 * Used by a registration only; no child record is built from this family.
 */
const mansouri: Family = {
  child: 'Lina Mansouri',
  parent: 'Samir Mansouri',
  phone: '+213 555 345 678',
};
const saidi: Family = { child: 'Rayan Saidi', parent: 'Amel Saidi', phone: '+213 555 901 234' };

function emailOf(parentName: string): string {
  return `${parentName.toLowerCase().split(' ').join('.')}@example.com`;
}

/**
 * Joins a family with the fields that differ by registration. The Pick leaves out the family's
 * fields, so a call cannot set a name or phone of its own, which the spread at the end would let
 * win.
 */
function registration(
  id: string,
  family: Family,
  rest: Pick<RegistrationRecord, 'plan' | 'status' | 'date' | 'paymentStatus'>,
): RegistrationRecord {
  return {
    id,
    childName: family.child,
    parentName: family.parent,
    phone: family.phone,
    email: emailOf(family.parent),
    ...rest,
  };
}

/** A fresh copy each time, so that status changes live only as long as the screen that made them. */
export function sampleRegistrations(): RegistrationRecord[] {
  // The records are new objects on each call, while the families behind them are only read, so
  // changing a record leaves the next copy as written here.
  return [
    registration('001', benali, {
      plan: 'Full Day Care',
      status: 'Pending',
      date: '2024-01-15',
      paymentStatus: 'Verified',
    }),
    registration('002', haddad, {
      plan: 'Half Day Care',
      status: 'Approved',
      date: '2024-01-14',
      paymentStatus: 'Verified',
    }),
    registration('003', mansouri, {
      plan: 'Full Day Care',
      status: 'Pending',
      date: '2024-01-13',
      paymentStatus: 'Pending',
    }),
    registration('004', saidi, {
      plan: 'Half Day Care',
      status: 'Approved',
      date: '2024-01-12',
      paymentStatus: 'Verified',
    }),
  ];
}

/**
 * Takes all remaining fields of the record through Omit, so a field added to ChildRecord must be
 * filled in at each call below before the code compiles.
 */
function child(
  id: string,
  family: Family,
  rest: Omit<ChildRecord, 'id' | 'name' | 'parentName' | 'phone'>,
): ChildRecord {
  return { id, name: family.child, parentName: family.parent, phone: family.phone, ...rest };
}

/**
 * Built once as the module loads and shared by its importers, unlike the registrations. The
 * readonly type covers the array, not the fields of its records: a caller that wants to edit a
 * child needs its own copy.
 */
export const SAMPLE_CHILDREN: readonly ChildRecord[] = [
  child('001', benali, {
    age: '3 years',
    plan: 'Full Day Care',
    startDate: '2024-01-15',
    status: 'Active',
    emergencyContact: '+213 555 987 654',
    allergies: 'None',
    medicalNotes: 'Regular checkups needed',
  }),
  child('002', haddad, {
    age: '2 years',
    plan: 'Half Day Care',
    startDate: '2024-01-10',
    status: 'Active',
    emergencyContact: '+213 555 456 789',
    allergies: 'Peanuts',
    medicalNotes: 'Asthma - inhaler available',
  }),
  child('003', saidi, {
    age: '4 years',
    plan: 'Half Day Care',
    startDate: '2024-01-08',
    status: 'Active',
    emergencyContact: '+213 555 234 567',
    allergies: 'Dairy',
    medicalNotes: 'Lactose intolerant',
  }),
];
