import type { ColorRole } from '@/models/color_roles';
import { failureMessage, type ServerFailure } from '@/services/nursery_server';
import type { RegistrationStatus } from '@/services/registration_status';
import type { IconName } from '@/widgets/app_button';

/** A reference as the nursery gives it: "DN-" and two groups of four letters or digits. */
const referenceShape = /^DN-?([A-Z0-9]{4})-?([A-Z0-9]{4})$/;

/**
 * The reference as typed, in the nursery's form: any case, spaces anywhere and the dashes left
 * out are all read as the reference given on the phone ("dn 7k3m q9tx" is "DN-7K3M-Q9TX").
 */
export function normalReference(text: string): string {
  const compact = text.replace(/\s+/g, '').toUpperCase();
  const groups = referenceShape.exec(compact);
  return groups === null ? compact : `DN-${groups[1]}-${groups[2]}`;
}

export function validateReference(text: string | undefined): string | undefined {
  const reference = normalReference(text ?? '');
  if (reference === '') return 'Please enter the reference';
  if (!referenceShape.test(reference)) {
    return 'Please enter the reference as you received it, like DN-7K3M-Q9TX';
  }
  return undefined;
}

export interface StatusLook {
  icon: IconName;
  color: ColorRole;
  /** What happens next, in one line. */
  next: string;
}

export const statusLooks: Readonly<Record<RegistrationStatus, StatusLook>> = {
  Pending: {
    icon: 'clock-outline',
    color: 'warning',
    next: 'The nursery is reviewing your registration and will call you on this number once it is decided.',
  },
  Approved: {
    icon: 'check-circle-outline',
    color: 'success',
    next: "Your child's place is confirmed. The nursery will call you to arrange the first day.",
  },
  Rejected: {
    icon: 'close-circle-outline',
    color: 'error',
    next: 'The nursery could not accept this registration. Please call the nursery to talk it over.',
  },
};

export const noMatchMessage =
  'No registration matches this reference and phone number. Please check both and try again.';

/** The message bar's text for a lookup that failed. */
export function lookupFailureMessage(failure: ServerFailure): string {
  return failure.kind === 'not_found' ? noMatchMessage : failureMessage(failure);
}

/** Whether the same lookup may work at once when tried again: the server, not the entry, failed. */
export function isWorthRetrying(failure: ServerFailure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'unavailable';
}

export type StatusField = 'reference' | 'phone';

/** The fields of this form that a refusal names, with their messages. */
export function refusedFields(failure: ServerFailure): { field: StatusField; message: string }[] {
  if (failure.kind !== 'refused') return [];
  return failure.errors.filter(
    (error): error is { field: StatusField; message: string } =>
      error.field === 'reference' || error.field === 'phone',
  );
}
