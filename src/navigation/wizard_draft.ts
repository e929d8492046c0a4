import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import {
  emptyDraft,
  isEmptyDraft,
  withStepPart,
  type DraftStep,
  type RegistrationDraft,
} from '@/models/registration_draft';
import { isWizardPath } from './routes';

// The registration in the making, in memory only: never stored, never sent.
let draft: RegistrationDraft = emptyDraft;

/** The wizard's one registration draft, which each step writes its part into as it moves on. */
export const wizardDraft = {
  read: (): RegistrationDraft => draft,
  write<S extends DraftStep>(step: S, part: NonNullable<RegistrationDraft[S]>): void {
    draft = withStepPart(draft, step, part);
  },
  drop(): void {
    draft = emptyDraft;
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
