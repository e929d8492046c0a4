// Many registrations sent at once, as many phones would, and what the nursery then lists.
import http from 'node:http';

import { ADMIN_EMAIL, ADMIN_PASSWORD } from './server_process';
import { postJson } from './fixtures';

export type Answer = { status: number; body: string } | { error: string };

export interface Submission {
  id: string;
  /** The body as sent, so that a retry sends the very same. */
  payload: string;
}

export function submission(body: { id: string }): Submission {
  return { id: body.id, payload: JSON.stringify(body) };
}

function post(agent: http.Agent, url: string, payload: string): Promise<Answer> {
  return new Promise((resolve) => {
    const request = http.request(`${url}/api/registrations`, {
      method: 'POST',
      agent,
      headers: {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(payload),
      },
    });
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', (error) => resolve({ error: error.message }));
    });
    request.on('error', (error) => resolve({ error: error.message }));
    request.end(payload);
  });
}

/**
 * Sends every submission at once over `sockets` connections; `onAnswer` hears each answer as it
 * comes. A connection cut or refused is an answer too (`error`): nothing is retried here.
 */
export async function submitAll(
  url: string,
  submissions: Submission[],
  { sockets = 100, onAnswer }: { sockets?: number; onAnswer?: (answer: Answer) => void } = {},
): Promise<Answer[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  try {
    return await Promise.all(
      submissions.map(async ({ payload }) => {
        const answer = await post(agent, url, payload);
        onAnswer?.(answer);
        return answer;
      }),
    );
  } finally {
    agent.destroy();
  }
}

/** The reference a 201 answer gave. */
export function referenceOf(answer: Answer): string | undefined {
  return 'status' in answer && answer.status === 201
    ? (JSON.parse(answer.body) as { reference: string }).reference
    : undefined;
}

export async function adminToken(url: string): Promise<string> {
  const response = await postJson(url, '/api/admin/login', {
    email: ADMIN_EMAIL,
    password: ADMIN_PASSWORD,
  });
  if (response.status !== 200) throw new Error(`Login answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/** The ids of the registrations the admin list shows, each as often as it is listed. */
export async function listedIds(url: string, token: string): Promise<string[]> {
  const response = await fetch(`${url}/api/admin/registrations`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (response.status !== 200) throw new Error(`The list answered ${response.status}`);
  const { registrations } = (await response.json()) as { registrations: { id: string }[] };
  return registrations.map((registration) => registration.id);
}
