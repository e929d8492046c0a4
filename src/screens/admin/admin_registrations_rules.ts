import type { RegistrationRecord } from '@/models/admin_samples';
import { colors } from '@/utils/app_theme';

export const REGISTRATION_FILTERS = ['All', 'Pending', 'Approved', 'Rejected'] as const;

export type RegistrationFilter = (typeof REGISTRATION_FILTERS)[number];

/** _filteredRegistrations: every record for "All", else those whose status is the filter. */
export function filterRegistrations(
  registrations: readonly RegistrationRecord[],
  filter: RegistrationFilter,
): RegistrationRecord[] {
  if (filter === 'All') return [...registrations];
  return registrations.filter((record) => record.status === filter);
}

/** The first record with the id gets the status; the others, and every other field, stay. */
export function withStatus(
  registrations: readonly RegistrationRecord[],
  id: string,
  status: string,
): RegistrationRecord[] {
  const index = registrations.findIndex((record) => record.id === id);
  return registrations.map((record, i) => (i === index ? { ...record, status } : record));
}

export function getStatusColor(status: string): string {
  switch (status) {
    case 'Pending':
      return colors.warning;
    case 'Approved':
      return colors.success;
    case 'Rejected':
      return colors.error;
    default:
      return colors.textDim;
  }
}
