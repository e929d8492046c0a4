import { differenceInMonths, format, parseISO } from 'date-fns';

import type { ChildRecord, RegistrationRecord } from '@/models/admin_samples';
import { getPlanDisplayName } from '@/models/plan_catalogue';
import { planSummaryPriceText } from '@/models/plan_prices';
import type { StoredFile, StoredRegistration, StoredVisitRequest } from '@/services/admin_server';
import { timePeriods } from '@/screens/registration/parent_info_checks';
import { paymentMethods } from '@/screens/registration/payment_rules';
import { tiles, type ChildTile } from './admin_children_rules';
import { statCards, type StatCard } from './admin_dashboard_rules';

// The server's records as the admin screens show them, and the figures counted from them.

/** A registration's file, by what the details call it. */
export type RecordFile = { label: 'Medical File' | 'Payment Proof'; file: StoredFile };

/** A card's record; a server's also carries every other field the parent gave, and its files. */
export type AdminRegistration = RegistrationRecord & {
  /** What the details call its ID, when that is not the record's key. */
  reference?: string;
  more?: [label: string, value: string][];
  files?: RecordFile[];
};

export type VisitRecord = {
  id: string;
  date: string;
  slot: string;
  name: string;
  phone: string;
  notes: string;
  calledBack: boolean;
};

/** A moment the server wrote, as the local day "2024-01-15". */
function dayOf(isoMoment: string): string {
  return format(parseISO(isoMoment), 'yyyy-MM-dd');
}

function planText({ id, duration }: StoredRegistration['plan']): string {
  return `${getPlanDisplayName(id)} (${duration === 'daily' ? 'Daily' : 'Monthly'})`;
}

function healthText({ healthConditions, otherCondition }: StoredRegistration['child']): string {
  return healthConditions
    .map((condition) =>
      condition === 'Other' && otherCondition ? `Other: ${otherCondition}` : condition,
    )
    .join(', ');
}

const labelOf = <T extends { id: string }>(
  list: readonly T[],
  id: string,
  pick: (item: T) => string,
) => {
  const found = list.find((item) => item.id === id);
  return found ? pick(found) : id;
};

export function registrationRecord(stored: StoredRegistration): AdminRegistration {
  const { child, parent, plan, payment, consent } = stored;
  const files: RecordFile[] = [];
  if (child.medicalFile) files.push({ label: 'Medical File', file: child.medicalFile });
  if (payment.screenshot) files.push({ label: 'Payment Proof', file: payment.screenshot });
  return {
    id: stored.id,
    reference: stored.reference,
    childName: child.name,
    parentName: parent.name,
    phone: parent.phone,
    email: parent.email,
    plan: planText(plan),
    status: stored.status,
    date: dayOf(stored.receivedAt),
    // Approving a registration is taking its payment proof as good.
    paymentStatus: stored.status === 'Approved' ? 'Verified' : 'Pending',
    more: [
      ['Birth Date', child.birthDate],
      ['Gender', child.gender === 'male' ? 'Male' : 'Female'],
      ['Child Address', child.address],
      ['Health', healthText(child)],
      ['Notes', child.notes || 'None'],
      ['Parent Address', parent.address],
      ['Period', labelOf(timePeriods, parent.period, (period) => period.name)],
      ['Price', planSummaryPriceText(plan.price, plan.duration)],
      ['Payment', labelOf(paymentMethods, payment.method, (method) => method.title)],
      ['Account Number', payment.accountNumber],
      ['Account Holder', payment.accountHolder],
      ['Consent', `${consent.text} (${format(parseISO(consent.givenAt), 'yyyy-MM-dd HH:mm')})`],
    ],
    files,
  };
}

/** The age as the children's cards write it: months under two years, else whole years. */
export function ageText(birthDate: string, today: Date): string {
  const months = differenceInMonths(today, parseISO(birthDate));
  if (months < 24) return months === 1 ? '1 month' : `${months} months`;
  return `${Math.floor(months / 12)} years`;
}

export function childRecord(stored: StoredRegistration, today: Date): ChildRecord {
  const { child, parent } = stored;
  const conditions = child.healthConditions.filter((condition) => condition !== 'No health issues');
  return {
    id: stored.reference,
    name: child.name,
    age: ageText(child.birthDate, today),
    parentName: parent.name,
    phone: parent.phone,
    plan: planText(stored.plan),
    startDate: dayOf(stored.decidedAt ?? stored.receivedAt),
    status: 'Active',
    emergencyContact: 'Not given',
    allergies: conditions.includes('Allergies') ? 'See medical notes' : 'None',
    medicalNotes:
      [conditions.length > 0 ? healthText(child) : '', child.notes ?? '']
        .filter(Boolean)
        .join('. ') || 'None',
  };
}

/** The tiles counted from the enrolled children: all of them, full days, half days. */
export function countedChildTiles(children: readonly StoredRegistration[]): ChildTile[] {
  const count = (ids: string[]) => children.filter((stored) => ids.includes(stored.plan.id)).length;
  return tiles(children.length, count(['fullDay']), count(['morning', 'evening']));
}

/** "45,000 DA": whole dinars grouped by thousands. */
export function revenueText(amount: number): string {
  return `${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} DA`;
}

/**
 * The dashboard's figures counted from the registrations. The month's revenue is what the
 * approved monthly plans bring; a daily plan is paid by the days the child comes.
 */
export function countedFigures(registrations: readonly StoredRegistration[]): StatCard[] {
  const approved = registrations.filter((stored) => stored.status === 'Approved');
  const revenue = approved
    .filter((stored) => stored.plan.duration === 'monthly')
    .reduce((sum, stored) => sum + stored.plan.price, 0);
  const pending = registrations.filter((stored) => stored.status === 'Pending').length;
  return statCards([
    String(registrations.length),
    String(pending),
    String(approved.length),
    revenueText(revenue),
  ]);
}

export function visitRecord(stored: StoredVisitRequest): VisitRecord {
  return {
    id: stored.id,
    date: format(parseISO(stored.date), 'EEEE, MMMM d, yyyy'),
    slot: stored.slot,
    name: stored.name,
    phone: stored.phone,
    notes: stored.notes ?? '',
    calledBack: stored.calledBack,
  };
}
