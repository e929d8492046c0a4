import { format } from 'date-fns';

/** A visit request as the nursery server takes it (POST /api/visit-requests). */
export interface VisitRequest {
  id: string;
  name: string;
  phone: string;
  date: string;
  slot: string;
  notes?: string;
}

/** The request for the booking form's entries, as typed: the server trims what it keeps. */
export function visitRequest(
  id: string,
  { name, phone, notes }: { name: string; phone: string; notes: string },
  date: Date,
  slot: string,
): VisitRequest {
  return {
    id,
    name,
    phone,
    date: format(date, 'yyyy-MM-dd'),
    slot,
    ...(notes === '' ? {} : { notes }),
  };
}
