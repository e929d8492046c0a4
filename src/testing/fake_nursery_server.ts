/**
 * For a test file of a server build: every test runs with the nursery server's setting, and the
 * returned mock answers the app's requests in place of the server.
 */
export function fakeNurseryServer(origin = 'https://inscription.daisy.dz') {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
  beforeEach(() => {
    process.env.EXPO_PUBLIC_NURSERY_SERVER_URL = origin;
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockReset();
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
  });
  return fetchMock;
}

/** The server's answer: JSON of that status. */
export function jsonAnswer(
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return Promise.resolve(
    new Response(body === undefined ? null : JSON.stringify(body), { status, headers }),
  );
}

/** A server that never answers: the request ends only when its time limit aborts it. */
export function neverAnswers(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );
}
