import { serverRequest, type ServerAnswer } from './nursery_server';

export const registrationStatuses = ['Pending', 'Approved', 'Rejected'] as const;
export type RegistrationStatus = (typeof registrationStatuses)[number];

/** The status the nursery holds for a registration, found by its reference and the parent's phone. */
export async function fetchRegistrationStatus(
  reference: string,
  phone: string,
): Promise<ServerAnswer<RegistrationStatus>> {
  const answer = await serverRequest<{ status?: unknown }>('/registrations/status', {
    method: 'POST',
    body: { reference, phone },
  });
  if (!answer.ok) return answer;
  const status = registrationStatuses.find((known) => known === answer.body?.status);
  // An answer this app cannot read is the server's fault, not the parent's.
  if (status === undefined) return { ok: false, failure: { kind: 'unavailable' } };
  return { ok: true, status: answer.status, body: status };
}
