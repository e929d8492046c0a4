/*
 * Checks how the client turns what fetch does into an answer or a failure, and how a failure
 * becomes the text a user reads. The tests script `fetchMock` with a response, a rejection or a
 * promise left open, then compare the whole result, so a changed failure shape shows up here.
 * Requests and file downloads share one exchange: the file tests cover just what differs, the
 * reading of bytes, and that refusals come out the same.
 */
import { fakeNurseryServer } from '@/testing/fake_nursery_server';
import { failureMessage, serverFile, serverRequest, type ServerFailure } from './nursery_server';

// With a trailing slash, which the client drops.
const fetchMock = fakeNurseryServer('https://inscription.daisy.dz/');

/**
 * Without `body` the response has none at all, so parsing it as JSON fails and the client has to
 * judge by the status alone, as in the 408 row below.
 */
function answer(status: number, body?: unknown, headers: Record<string, string> = {}): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), { status, headers });
}

describe('serverRequest', () => {
  it('sends JSON to the named origin under /api/ and hands back the answer', async () => {
    fetchMock.mockResolvedValue(answer(201, { reference: 'DN-7K3Q' }));
    const result = await serverRequest('/registrations', {
      method: 'POST',
      body: { id: 'a' },
      token: 't0k',
    });
    expect(result).toEqual({ ok: true, status: 201, body: { reference: 'DN-7K3Q' } });
    const [url, init] = fetchMock.mock.calls[0]!;
    // `/api` brings its own slash, so an origin that kept its trailing one would give `//api`
    // here.
    expect(url).toBe('https://inscription.daisy.dz/api/registrations');
    expect(init).toMatchObject({ method: 'POST', body: '{"id":"a"}' });
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t0k',
    });
  });

  // One row for each branch of the status mapping. The 401, 413 and 500 rows carry an error text
  // that the expected failure lacks: for those kinds the client drops it. The 502 row holds HTML,
  // which fails to parse and still ends as `unavailable`, since the status decides.
  it.each<[string, Response, ServerFailure]>([
    [
      'a refused field',
      answer(400, { errors: [{ field: 'parent.phone', message: 'Enter 10 digits' }] }),
      { kind: 'refused', errors: [{ field: 'parent.phone', message: 'Enter 10 digits' }] },
    ],
    [
      'a refusal without fields',
      answer(403, { error: 'Cross-site requests are refused' }),
      { kind: 'refused', errors: [], message: 'Cross-site requests are refused' },
    ],
    ['no session', answer(401, { error: 'Please log in' }), { kind: 'unauthorized' }],
    [
      'no such record',
      answer(404, { error: 'No such record' }),
      { kind: 'not_found', message: 'No such record' },
    ],
    ['a body over the limit', answer(413, { error: 'too large' }), { kind: 'too_large' }],
    ["a proxy's time limit", answer(408), { kind: 'timeout' }],
    [
      'too many attempts',
      answer(429, { error: 'wait' }, { 'Retry-After': '90' }),
      { kind: 'rate_limited', retryAfterSeconds: 90 },
    ],
    [
      'too many attempts without a Retry-After',
      answer(429),
      { kind: 'rate_limited', retryAfterSeconds: 60 },
    ],
    ['a server error', answer(500, { error: 'boom' }), { kind: 'unavailable' }],
    [
      "a proxy's error page",
      new Response('<html>Bad Gateway</html>', { status: 502 }),
      { kind: 'unavailable' },
    ],
  ])('reports %s', async (_case, response, failure) => {
    fetchMock.mockResolvedValue(response);
    // `toEqual` passes over keys that are undefined, so a failure whose `message` is undefined
    // matches a row that leaves it out.
    expect(await serverRequest('/x')).toEqual({ ok: false, failure });
  });

  it('reports a request that never reached the server as offline', async () => {
    // The rejection comes before the time limit, so the timer's flag is still false and the
    // failure is `offline`, not `timeout`.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await serverRequest('/x')).toEqual({ ok: false, failure: { kind: 'offline' } });
  });

  it('gives up on a server that does not answer in time', async () => {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This fetch never settles by itself; it rejects once the client aborts its signal, as
          // the real one does.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Not awaited yet: the promise settles only after the clock has moved the full 5000 ms.
    const pending = serverRequest('/x', { timeoutMs: 5000 });
    await jest.advanceTimersByTimeAsync(4999);
    expect(fetchMock.mock.calls[0]![1].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The rejection is a plain error; the kind comes from the flag that the client's timer sets.
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('sends nothing on a build without a server', async () => {
    // The origin is asked for on each request, and without one the client returns before it starts
    // a timer or calls fetch.
    delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
    expect(await serverRequest('/x')).toEqual({ ok: false, failure: { kind: 'offline' } });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('serverFile', () => {
  it("hands back a file's bytes, asked for with the session", async () => {
    // These four bytes are `%PDF`, which is not JSON: they come through because a file's answer is
    // read as an array buffer.
    fetchMock.mockResolvedValue(new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46])));
    const result = await serverFile('/admin/registrations/r/files/medical-file', { token: 't0k' });
    expect(result).toEqual({
      ok: true,
      status: 200,
      body: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://inscription.daisy.dz/api/admin/registrations/r/files/medical-file');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer t0k' });
  });

  it('reports a refusal as a request does', async () => {
    // The byte reader runs for a successful answer alone; a refusal's body is still parsed as
    // JSON, which is where the message comes from.
    fetchMock.mockResolvedValue(answer(404, { error: 'No such file' }));
    expect(await serverFile('/admin/registrations/r/files/medical-file')).toEqual({
      ok: false,
      failure: { kind: 'not_found', message: 'No such file' },
    });
  });
});

describe('failureMessage', () => {
  // Waits under 60 seconds are told in seconds, longer ones in minutes rounded up: 61 / 60 gives
  // 2, so nobody is told to come back too early. The sizes are worked out from the limits of the
  // file checks, 5,242,880 / 1,048,576 being 5.
  it.each<[ServerFailure, string]>([
    [
      { kind: 'refused', errors: [{ field: 'child.name', message: 'Please enter a name' }] },
      'Please enter a name',
    ],
    [
      { kind: 'rate_limited', retryAfterSeconds: 1 },
      'Too many attempts. Please try again in 1 second.',
    ],
    [
      { kind: 'rate_limited', retryAfterSeconds: 59 },
      'Too many attempts. Please try again in 59 seconds.',
    ],
    [
      { kind: 'rate_limited', retryAfterSeconds: 61 },
      'Too many attempts. Please try again in 2 minutes.',
    ],
    [
      { kind: 'too_large' },
      'The files are too large to send: the medical file may be up to 5 MB and the payment screenshot up to 10 MB.',
    ],
  ])('explains %j', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
