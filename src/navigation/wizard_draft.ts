import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import {
  emptyDraft,
  isEmptyDraft,
  withStepPart,
  type DraftStep,
  type RegistrationDraft,
} from '@/models/registration_draft';
import type { StepRefusal } from '@/models/registration_request';
import { newRecordId } from '@/services/record_id';
import { isWizardPath } from './routes';

// The registration in the making, in memory only; it leaves the phone only when it is sent.
let draft: RegistrationDraft = emptyDraft;

// A registration the server sent back: the draft as sent, which every step reopens with, and the
// field it refused, until the refused step moves on.
let returned: { draft: RegistrationDraft; refusal?: StepRefusal } | undefined;

// The id the registration is sent as, made at its first send and kept for every later one, so
// that the server stores it once; and whether the server or the outbox has it.
let recordId: string | undefined;
let submitted = false;

/** The wizard's one registration draft, which each step writes its part into as it moves on. */
export const wizardDraft = {
  read: (): RegistrationDraft => draft,
  write<S extends DraftStep>(step: S, part: NonNullable<RegistrationDraft[S]>): void {
    draft = withStepPart(draft, step, part);
    if (returned?.refusal?.step === step) returned = { draft: returned.draft };
  },
  drop(): void {
    draft = emptyDraft;
    returned = undefined;
    recordId = undefined;
    submitted = false;
  },
  idForSending(): string {
    recordId ??= newRecordId();
    return recordId;
  },
  /** The registration reached the server, or the outbox that sends it. */
  markSubmitted(): void {
    submitted = true;
  },
  submittedId(): string | undefined {
    return submitted ? recordId : undefined;
  },
  /** Sends the wizard back with the field the server refused; every step reopens as sent. */
  returnWith(refusal: StepRefusal): void {
    returned = { draft, refusal };
  },
  /** A new send: the steps open as usual again. */
  endReturn(): void {
    returned = undefined;
  },
  /** What `step` reopens with after a refusal: its part as sent and the refusal if it is its own. */
  reopened<S extends DraftStep>(
    step: S,
  ): { part?: RegistrationDraft[S]; refusal?: StepRefusal } | undefined {
    if (returned === undefined) return undefined;
    const refusal = returned.refusal?.step === step ? returned.refusal : undefined;
    return { part: returned.draft[step], refusal };
  },
  /** Whether a move to `location` keeps a draft that holds something, which a reload would lose. */
  carriedTo(location: string): boolean {
    return isWizardPath(location) && !isEmptyDraft(draft);
  },
};

/**
 * Ends the draft as soon as a screen outside the wizard is shown, however it was reached, so
 * every registration starts from an empty one.
 */
export function useWizardDraftLifetime(): void {
  const pathname = usePathname();
  useEffect(() => {
    if (!isWizardPath(pathname)) wizardDraft.drop();
  }, [pathname]);
}
