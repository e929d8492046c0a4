import {
  registrationRequest,
  type CompleteDraft,
  type RequestFiles,
} from '@/models/registration_request';
import { visitRequest } from '@/models/visit_request';
import { fileBase64 } from './file_data';
import { failureMessage, type ServerFailure } from './nursery_server';
import { outbox } from './outbox';

/** How sending a registration or a visit request ended, for the screen that sent it. */
export type SendOutcome =
  /** The server has it; a registration's answer names its reference. */
  | { outcome: 'sent'; reference?: string }
  /** Kept on the device, sent as soon as the server can be reached. */
  | { outcome: 'saved' }
  | { outcome: 'failed'; failure: ServerFailure }
  /** A picked file can no longer be read; the parent picks it again. */
  | { outcome: 'unreadable'; file: 'medicalFile' | 'paymentScreenshot' };

async function readFiles({ child, payment }: CompleteDraft): Promise<RequestFiles | SendOutcome> {
  let medicalFile: RequestFiles['medicalFile'];
  if (child.medicalFile !== undefined) {
    try {
      medicalFile = { name: child.medicalFile.name, data: await fileBase64(child.medicalFile) };
    } catch {
      return { outcome: 'unreadable', file: 'medicalFile' };
    }
  }
  try {
    const screenshot = {
      name: payment.screenshot.name,
      data: await fileBase64(payment.screenshot),
    };
    return { medicalFile, screenshot };
  } catch {
    return { outcome: 'unreadable', file: 'paymentScreenshot' };
  }
}

/** Sends a registration and its files through the outbox, as `id`. */
export async function sendRegistration(
  id: string,
  draft: CompleteDraft,
  consentGivenAt: Date,
): Promise<SendOutcome> {
  const files = await readFiles(draft);
  if ('outcome' in files) return files;
  const result = await outbox.send<{ reference?: string }>(
    'registration',
    registrationRequest(id, draft, files, consentGivenAt),
  );
  if (result.outcome !== 'sent') return result;
  return { outcome: 'sent', reference: result.answer?.reference };
}

/** Sends a visit request through the outbox, as `id`. */
export async function sendVisitRequest(
  id: string,
  ...entries: Parameters<typeof visitRequest> extends [string, ...infer Rest] ? Rest : never
): Promise<SendOutcome> {
  const result = await outbox.send('visit', visitRequest(id, ...entries));
  return result.outcome === 'sent' ? { outcome: 'sent' } : result;
}

/** The server's reference of a registration sent while the app has been open. */
export function referenceOf(id: string): string | undefined {
  const reference = (outbox.answerTo(id) as { reference?: unknown } | undefined)?.reference;
  return typeof reference === 'string' ? reference : undefined;
}

/**
 * What a parent is told when a send fails. The client's words for a 401 speak to an administrator;
 * a parent has no session, so it is a server that turns the request away.
 */
export function sendFailureMessage(failure: ServerFailure): string {
  if (failure.kind === 'unauthorized') {
    return 'The nursery server turned the request away. Please try again later.';
  }
  return failureMessage(failure);
}
