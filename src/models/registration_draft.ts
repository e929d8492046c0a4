import type { PickedDocument, ScreenshotFile } from './picked_files';
import type { Duration, PlanId } from './plan_catalogue';
import type { Gender, PaymentMethod, TimePeriodId } from './registration_choices';

/** What the child step gathered, as entered. */
export interface ChildEntry {
  fullName: string;
  birthDate: Date;
  gender: Gender;
  address: string;
  healthConditions: readonly string[];
  notes: string;
  medicalFile?: PickedDocument;
}

/** What the parent step gathered, as entered. */
export interface ParentEntry {
  fullName: string;
  phoneNumber: string;
  email: string;
  address: string;
  timePeriod: TimePeriodId;
}

/** The plan step's choice, priced for the age it had (18 when none came). */
export interface PlanChoice {
  selectedPlan: PlanId;
  selectedDuration: Duration;
  price: number;
  childAgeInMonths: number;
}

/** What the payment step gathered, as entered. */
export interface PaymentEntry {
  method: PaymentMethod;
  accountNumber: string;
  accountHolder: string;
  screenshot: ScreenshotFile;
}

/** One registration in the making: each step's part, once that step has moved on. */
export interface RegistrationDraft {
  readonly child?: ChildEntry;
  readonly parent?: ParentEntry;
  readonly plan?: PlanChoice;
  readonly payment?: PaymentEntry;
}

export type DraftStep = keyof RegistrationDraft;

/** The steps in the order the wizard takes them. */
export const DRAFT_STEPS = [
  'child',
  'parent',
  'plan',
  'payment',
] as const satisfies readonly DraftStep[];

export const emptyDraft: RegistrationDraft = {};

/**
 * The draft once `step` has moved on with `part`. The steps after it are taken again from there,
 * and what they held was built on the part replaced (the plan's price on the child's age), so it
 * goes.
 */
export function withStepPart<S extends DraftStep>(
  draft: RegistrationDraft,
  step: S,
  part: NonNullable<RegistrationDraft[S]>,
): RegistrationDraft {
  const earlier = DRAFT_STEPS.slice(0, DRAFT_STEPS.indexOf(step));
  const kept = Object.fromEntries(
    earlier.filter((name) => draft[name] !== undefined).map((name) => [name, draft[name]]),
  ) as RegistrationDraft;
  return { ...kept, [step]: part };
}

export function isEmptyDraft(draft: RegistrationDraft): boolean {
  return DRAFT_STEPS.every((step) => draft[step] === undefined);
}
