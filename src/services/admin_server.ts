import type { SettingValues } from '@/models/admin_settings_fields';
import {
  serverFile,
  serverRequest,
  UPLOAD_TIME_LIMIT_MS,
  type ServerAnswer,
} from './nursery_server';

// The administrator's requests to the nursery server, as its API answers them.

export type RegistrationStatus = 'Pending' | 'Approved' | 'Rejected';

/** A file of a registration, fetched by its address. */
export type StoredFile = { name: string; mediaType: string; size: number; url: string };

/** A registration as the server holds it: every field the parent gave. */
export type StoredRegistration = {
  id: string;
  reference: string;
  status: RegistrationStatus;
  receivedAt: string;
  decidedBy: string | null;
  decidedAt: string | null;
  child: {
    name: string;
    birthDate: string;
    gender: string;
    address: string;
    healthConditions: string[];
    otherCondition: string | null;
    notes: string | null;
    medicalFile: StoredFile | null;
  };
  parent: { name: string; phone: string; email: string; address: string; period: string };
  plan: { id: string; duration: string; price: number };
  payment: {
    method: string;
    accountNumber: string;
    accountHolder: string;
    screenshot: StoredFile | null;
  };
  consent: { text: string; givenAt: string };
};

export type StoredVisitRequest = {
  id: string;
  receivedAt: string;
  name: string;
  phone: string;
  date: string;
  slot: string;
  notes: string | null;
  calledBack: boolean;
};

/** The session's token on the phone; the browser's rides in its cookie. */
type Token = string | undefined;

/** Logs in; the answer holds a token only when the request came from the phone app. */
export function logIn(
  email: string,
  password: string,
): Promise<ServerAnswer<{ email: string; token?: string }>> {
  return serverRequest('/admin/login', { method: 'POST', body: { email, password } });
}

/** The session the browser's cookie holds, if the server still has it. */
export function fetchSession(): Promise<ServerAnswer<{ email: string }>> {
  return serverRequest('/admin/session');
}

export function logOut(token: Token): Promise<ServerAnswer<undefined>> {
  return serverRequest('/admin/logout', { method: 'POST', token });
}

export function fetchRegistrations(
  token: Token,
): Promise<ServerAnswer<{ registrations: StoredRegistration[] }>> {
  return serverRequest('/admin/registrations', { token });
}

export function decideRegistration(
  id: string,
  decision: 'approve' | 'reject',
  token: Token,
): Promise<ServerAnswer<StoredRegistration>> {
  return serverRequest(`/admin/registrations/${encodeURIComponent(id)}/${decision}`, {
    method: 'POST',
    token,
  });
}

export function fetchChildren(
  token: Token,
): Promise<ServerAnswer<{ children: StoredRegistration[] }>> {
  return serverRequest('/admin/children', { token });
}

export function fetchVisitRequests(
  token: Token,
): Promise<ServerAnswer<{ visitRequests: StoredVisitRequest[] }>> {
  return serverRequest('/admin/visit-requests', { token });
}

export function markCalledBack(
  id: string,
  token: Token,
): Promise<ServerAnswer<StoredVisitRequest>> {
  return serverRequest(`/admin/visit-requests/${encodeURIComponent(id)}/called-back`, {
    method: 'POST',
    body: { calledBack: true },
    token,
  });
}

export function fetchSettings(token: Token): Promise<ServerAnswer<{ values: SettingValues }>> {
  return serverRequest('/admin/settings', { token });
}

export function storeSettings(
  values: SettingValues,
  token: Token,
): Promise<ServerAnswer<{ values: SettingValues }>> {
  return serverRequest('/admin/settings', { method: 'PUT', body: { values }, token });
}

/** A file's bytes by the address the registration gives (under /api/). */
export function fetchFile(file: StoredFile, token: Token): Promise<ServerAnswer<Uint8Array>> {
  // A file of a few megabytes takes as long to come down a slow connection as it took to go up.
  return serverFile(file.url.replace(/^\/api/, ''), { token, timeoutMs: UPLOAD_TIME_LIMIT_MS });
}
