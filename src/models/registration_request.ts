import { format } from 'date-fns';

import type { Duration, PlanId } from './plan_prices';
import type { Gender, PaymentMethod, TimePeriodId } from './registration_choices';
import type { DraftStep, RegistrationDraft } from './registration_draft';

/** A file as the nursery server takes it: its name and its bytes in base64. */
export interface UploadedFile {
  name: string;
  data: string;
}

/** A registration as the nursery server takes it (POST /api/registrations). */
export interface RegistrationRequest {
  id: string;
  child: {
    name: string;
    birthDate: string;
    gender: Gender;
    address: string;
    healthConditions: string[];
    otherCondition?: string;
    notes?: string;
    medicalFile?: UploadedFile;
  };
  parent: { name: string; phone: string; email: string; address: string; period: TimePeriodId };
  plan: { id: PlanId; duration: Duration };
  payment: {
    method: PaymentMethod;
    accountNumber: string;
    accountHolder: string;
    screenshot: UploadedFile;
  };
  consent: { text: string; givenAt: string };
}

/** What the parent agrees to before anything leaves the phone. */
export const CONSENT_TEXT =
  'I agree that the details of this registration, the medical file and the payment screenshot ' +
  'are sent to Daisy Nursery. The nursery uses them only to review this registration and to ' +
  'contact me about it.';

/** The server's message for a registration sent without the tick; the app says the same. */
export const MISSING_CONSENT_MESSAGE = 'Please tick the consent';

const OTHER = 'Other';
const DESCRIBED_OTHER = `${OTHER}:`;
const NO_HEALTH_ISSUES = 'No health issues';

/**
 * The selection as the server takes it: the ticked choices, with the "Other" description
 * ("Other: asthma at night") as its own field. A parent who ticked nothing has named no condition.
 */
function healthConditionsOf(selected: readonly string[]): {
  healthConditions: string[];
  otherCondition?: string;
} {
  if (selected.length === 0) return { healthConditions: [NO_HEALTH_ISSUES] };
  const described = selected.find((entry) => entry.startsWith(DESCRIBED_OTHER));
  const healthConditions = selected.map((entry) =>
    entry.startsWith(DESCRIBED_OTHER) ? OTHER : entry,
  );
  if (described === undefined) return { healthConditions };
  return { healthConditions, otherCondition: described.slice(DESCRIBED_OTHER.length).trim() };
}

/** The draft's files, read as base64 by the caller. */
export interface RequestFiles {
  medicalFile?: UploadedFile;
  screenshot: UploadedFile;
}

export type CompleteDraft = Required<RegistrationDraft>;

export function isCompleteDraft(draft: RegistrationDraft): draft is CompleteDraft {
  return (
    draft.child !== undefined &&
    draft.parent !== undefined &&
    draft.plan !== undefined &&
    draft.payment !== undefined
  );
}

/** The request for a complete draft, as typed: the server trims what it keeps. */
export function registrationRequest(
  id: string,
  { child, parent, plan, payment }: CompleteDraft,
  files: RequestFiles,
  consentGivenAt: Date,
): RegistrationRequest {
  return {
    id,
    child: {
      name: child.fullName,
      birthDate: format(child.birthDate, 'yyyy-MM-dd'),
      gender: child.gender,
      address: child.address,
      ...healthConditionsOf(child.healthConditions),
      ...(child.notes === '' ? {} : { notes: child.notes }),
      ...(files.medicalFile === undefined ? {} : { medicalFile: files.medicalFile }),
    },
    parent: {
      name: parent.fullName,
      phone: parent.phoneNumber,
      email: parent.email,
      address: parent.address,
      period: parent.timePeriod,
    },
    plan: { id: plan.selectedPlan, duration: plan.selectedDuration },
    payment: {
      method: payment.method,
      accountNumber: payment.accountNumber,
      accountHolder: payment.accountHolder,
      screenshot: files.screenshot,
    },
    consent: { text: CONSENT_TEXT, givenAt: consentGivenAt.toISOString() },
  };
}

/**
 * The wizard step that holds a field the server refused, by the field's path ("parent.phone").
 * The consent and the record's id are the payment step's, where the registration is sent.
 */
function stepOfField(field: string): DraftStep {
  const head = field.split('.')[0];
  if (head === 'child' || head === 'parent' || head === 'plan') return head;
  return 'payment';
}

/** The name of a step's own field for a refused path (`parent.phone` → `phone`). */
function fieldName(field: string): string {
  return field.split('.').slice(1).join('.');
}

/** A field the server refused, with the step that holds it and the step's own name for it. */
export interface StepRefusal {
  step: DraftStep;
  field: string;
  message: string;
}

/** The first refused field as the step that holds it sees it. */
export function stepRefusal({ field, message }: { field: string; message: string }): StepRefusal {
  return { step: stepOfField(field), field: fieldName(field), message };
}
