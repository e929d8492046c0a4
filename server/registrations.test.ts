/*
 * Sends registrations, visit requests and status questions over HTTP to a running server, for each
 * kind of test database, and checks both the answers and what was stored. The tests of one kind
 * share a database and a server, with no clearing in between. Those that check growth therefore
 * read the table counts first and compare the difference, and would miscount if they ran side by
 * side. Counts come from the database tool, while single records are read back through the admin
 * API with the token that the setup gets by logging in.
 */
import {
  base64,
  pdfBytes,
  pngBytes,
  postJson,
  registrationBody,
  visitRequestBody,
} from './testing/fixtures';
import {
  addAdmin,
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  databaseTool,
  startServer,
  type RunningServer,
} from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

/**
 * 5 × 1024 × 1024, the largest size still taken: the tests send exactly this many bytes, then one
 * more. Written out here, so that a changed limit on the server makes them fail.
 */
const MEDICAL_FILE_MAX_BYTES = 5_242_880;

type TableName = 'registrations' | 'registration_files' | 'visit_requests';

/** A PDF of exactly `size` bytes. */
function pdfOfSize(size: number): string {
  // The real PDF start stays in front, because the type is judged by the bytes; spaces fill the
  // rest. A size below the start's own length makes Buffer.alloc throw.
  const head = pdfBytes();
  // The limit counts decoded bytes, not this text, which is a third longer: 5,242,880 bytes become
  // 6,990,508 characters.
  return base64(Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]));
}

describe.each(testDatabases)('submissions on $name', (kind) => {
  // Set by beforeAll, so the helpers below may read them only when called from a test.
  let database: TestDatabase;
  let server: RunningServer;
  let token: string;

  // Asks the database tool rather than the server, so a wrong answer from the server cannot hide a
  // row too many or too few.
  const counts = async () =>
    ((await databaseTool({ database }, 'state')) as { counts: Record<TableName, number> }).counts;
  // The status is not checked here: a refusal comes back as its JSON body and fails the caller's
  // comparison.
  const admin = async (path: string) =>
    (await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();

  beforeAll(async () => {
    // The order matters: the admin and the server both need the open database, and the login below
    // needs them both.
    database = await kind.open();
    addAdmin({ database });
    // The address limits are tested with the addresses a trusted proxy reports.
    server = await startServer({ database, env: { NURSERY_TRUST_PROXY: '1' } });
    const login = await postJson(server.url, '/api/admin/login', {
      email: ADMIN_EMAIL,
      password: ADMIN_PASSWORD,
    });
    token = (await login.json()).token;
  });

  afterAll(async () => {
    // The server goes first, so that it is not left running on a closed database.
    await server.stop();
    await database.close();
  });

  it('stores a registration with its files, prices it itself and gives a reference', async () => {
    const body = registrationBody();
    const response = await postJson(server.url, '/api/registrations', body);
    expect(response.status).toBe(201);
    const answer = await response.json();
    expect(answer).toEqual({
      id: body.id,
      reference: expect.stringMatching(/^DN-[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/),
      status: 'Pending',
      // Full day, monthly, for a child of a year and a half: the catalogue's younger group.
      price: 10000,
      duration: 'monthly',
      receivedAt: expect.any(String),
    });

    // Compares the named fields alone, so the admin API may return more. The media types were
    // never sent: the server finds them from the files' bytes.
    const stored = await admin(`/api/admin/registrations/${body.id}`);
    expect(stored).toMatchObject({
      reference: answer.reference,
      status: 'Pending',
      decidedBy: null,
      child: {
        name: body.child.name,
        birthDate: body.child.birthDate,
        gender: 'female',
        healthConditions: ['Allergies', 'Other'],
        otherCondition: 'Peanuts',
        medicalFile: { name: 'allergy report.pdf', mediaType: 'application/pdf' },
      },
      parent: { phone: '0555123456', email: body.parent.email, period: 'full_day' },
      plan: { id: 'fullDay', duration: 'monthly', price: 10000 },
      payment: { method: 'ccp', screenshot: { name: 'receipt.png', mediaType: 'image/png' } },
      consent: { text: body.consent.text, givenAt: body.consent.givenAt },
    });
  });

  it('stores a registration once however often, and however at once, its id is sent', async () => {
    const before = await counts();
    const body = registrationBody();
    // Sent without waiting for one another, so that the inserts race for one id. The losers insert
    // nothing and read the winner's row, which is why they too get 201.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => postJson(server.url, '/api/registrations', body)),
    );
    const bodies = await Promise.all(answers.map((answer) => answer.json()));
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(201));
    // One distinct text among the twelve means the same reference and time of receipt in each, not
    // just the same id.
    expect(new Set(bodies.map((answer) => JSON.stringify(answer))).size).toBe(1);
    const again = await postJson(server.url, '/api/registrations', body);
    expect(await again.json()).toEqual(bodies[0]);
    // Thirteen requests leave one registration with its two files, the medical file and the
    // screenshot.
    expect(await counts()).toMatchObject({
      registrations: before.registrations + 1,
      registration_files: before.registration_files + 2,
    });

    // Another family's registration under the same id is refused, and shows nothing of the first.
    const other = { ...registrationBody(), id: body.id };
    // The phone decides whose registration it is: with the same phone, this would get the first
    // answer back, whatever else differed.
    other.parent.phone = '0777000111';
    const refused = await postJson(server.url, '/api/registrations', other);
    expect([refused.status, await refused.json()]).toEqual([
      400,
      { errors: [{ field: 'id', message: 'This id belongs to another registration' }] },
    ]);
  });

  it('answers each submission of a burst on its own: new ones, repeats and a refused one', async () => {
    const before = await counts();
    const stored = registrationBody();
    // Stored before the burst, so that its two repeats there must find a row committed earlier,
    // while the repeats of `thrice` meet their first within the burst.
    const firstAnswer = await (await postJson(server.url, '/api/registrations', stored)).json();
    const other = { ...registrationBody(), id: stored.id };
    other.parent.phone = '0777000111';
    const thrice = registrationBody();
    const visit = visitRequestBody();
    const fresh = Array.from({ length: 6 }, () => registrationBody());
    // Without a medical file a registration has one file to store, not two, among those that do.
    const withoutMedicalFile = [fresh[1]!, fresh[4]!];
    // These are the same objects as in `fresh`, so the burst sends them changed. Indexes 1 and 4
    // put one in each half of the burst.
    for (const body of withoutMedicalFile) {
      delete (body.child as { medicalFile?: unknown }).medicalFile;
    }
    // Sent at once, so that they are stored together: the refused one amid the others.
    const burst: [string, object][] = [
      ...fresh.slice(0, 3).map((body): [string, object] => ['/api/registrations', body]),
      ['/api/registrations', thrice],
      ['/api/registrations', stored],
      ['/api/visit-requests', visit],
      ['/api/registrations', other],
      ['/api/registrations', thrice],
      ['/api/visit-requests', visit],
      ['/api/registrations', stored],
      ['/api/registrations', thrice],
      ...fresh.slice(3).map((body): [string, object] => ['/api/registrations', body]),
    ];
    const responses = await Promise.all(
      burst.map(([path, body]) => postJson(server.url, path, body)),
    );
    const answers = await Promise.all(
      responses.map(async (response) => [response.status, await response.json()]),
    );
    // Answers stand in the order of the burst, so an index links the two. Bodies are matched by
    // identity: `other` has the id of `stored` but is a different object.
    const at = (body: object) => answers.filter((_, index) => burst[index]![1] === body);
    expect(at(other)).toEqual([
      [400, { errors: [{ field: 'id', message: 'This id belongs to another registration' }] }],
    ]);
    expect(at(stored)).toEqual([
      [201, firstAnswer],
      [201, firstAnswer],
    ]);
    // Which of the repeats was stored first is unknown, so they are compared with one another,
    // status and body.
    for (const repeated of [thrice, visit]) {
      const [first, ...others] = at(repeated);
      expect(first![0]).toBe(201);
      expect(others).toEqual(others.map(() => first));
    }
    for (const body of fresh) {
      expect(at(body)).toEqual([
        [201, expect.objectContaining({ id: (body as { id: string }).id })],
      ]);
    }
    // Six fresh ones, `thrice` and `stored` make 8 registrations. Two files each would be 16, less
    // the two medical files taken out: 14.
    expect(await counts()).toMatchObject({
      registrations: before.registrations + 8,
      registration_files: before.registration_files + 14,
      visit_requests: before.visit_requests + 1,
    });
    // The totals would still be right if a file had gone to the wrong registration, so each one's
    // own files are looked at.
    for (const body of fresh) {
      const { child, payment } = await admin(`/api/admin/registrations/${body.id}`);
      expect([child.medicalFile?.name ?? null, payment.screenshot.name]).toEqual([
        withoutMedicalFile.includes(body) ? null : 'allergy report.pdf',
        'receipt.png',
      ]);
    }
  });

  it('tells each of a burst what is wrong with its body, and stores the good ones amid them', async () => {
    const before = await counts();
    const good = Array.from({ length: 4 }, () => registrationBody());
    const notBase64 = registrationBody();
    notBase64.payment.screenshot.data = 'not base64!';
    const unknownField = { ...registrationBody(), extra: 1 };
    // Payloads are ready-made text, since the broken JSON could not be made from an object. Beside
    // each stands the answer expected, in the short form built below.
    const burst: [string, string][] = [
      [JSON.stringify(good[0]), '201'],
      ['{"id": ', '400 The body is not valid JSON'],
      [JSON.stringify(good[1]), '201'],
      [JSON.stringify(notBase64), '400 payment.screenshot Must be the file in base64'],
      [JSON.stringify(good[2]), '201'],
      [JSON.stringify(unknownField), '400 extra Unknown field'],
      [JSON.stringify(good[3]), '201'],
    ];
    const answers = await Promise.all(
      burst.map(async ([payload]) => {
        const response = await fetch(`${server.url}/api/registrations`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: payload,
        });
        const answer = await response.json();
        if (response.status === 201) return String(response.status);
        // A body that cannot be read gives a single `error`, wrong fields give a list of `errors`.
        // What follows a colon in the former is dropped from the comparison.
        if ('error' in answer) return `${response.status} ${answer.error.split(':')[0]}`;
        const [{ field, message }] = answer.errors;
        return `${response.status} ${field} ${message}`;
      }),
    );
    expect(answers).toEqual(burst.map(([, expected]) => expected));
    expect(await counts()).toMatchObject({
      registrations: before.registrations + good.length,
      registration_files: before.registration_files + good.length * 2,
    });
  });

  // A price in the plan is refused as an unknown field rather than quietly ignored.
  it('takes no price from the app', async () => {
    const body = registrationBody();
    const refused = await postJson(server.url, '/api/registrations', {
      ...body,
      plan: { ...body.plan, price: 1 },
    });
    expect(await refused.json()).toEqual({
      errors: [{ field: 'plan.price', message: 'Unknown field' }],
    });
  });

  // Each case spoils one thing in a good body, so exactly one error is expected, under that field.
  it.each<
    [
      what: string,
      change: (body: ReturnType<typeof registrationBody>) => void,
      field: string,
      message: string,
    ]
  >([
    [
      'a picture named as a PDF',
      (body) => (body.child.medicalFile = { name: 'report.pdf', data: base64(pngBytes()) }),
      'child.medicalFile',
      'File must be a PDF, DOC, DOCX, JPG or PNG document',
    ],
    [
      'a medical file one byte over 5 MB',
      (body) =>
        (body.child.medicalFile = {
          name: 'report.pdf',
          data: pdfOfSize(MEDICAL_FILE_MAX_BYTES + 1),
        }),
      'child.medicalFile',
      'File size must be less than 5MB',
    ],
    [
      'text named as a picture',
      (body) =>
        (body.payment.screenshot = { name: 'receipt.png', data: base64(Buffer.from('just text')) }),
      'payment.screenshot',
      'Screenshot must be an image (JPG, PNG, GIF, WEBP or HEIC)',
    ],
    [
      'a PDF as the payment proof',
      (body) => (body.payment.screenshot = { name: 'receipt.pdf', data: base64(pdfBytes()) }),
      'payment.screenshot',
      'Screenshot must be an image (JPG, PNG, GIF, WEBP or HEIC)',
    ],
    [
      'no payment proof',
      (body) => delete (body.payment as Partial<typeof body.payment>).screenshot,
      'payment.screenshot',
      'Please upload payment screenshot',
    ],
  ])("refuses %s by its bytes, with the app's message", async (_what, change, field, message) => {
    const before = await counts();
    const body = registrationBody();
    change(body);
    const refused = await postJson(server.url, '/api/registrations', body);
    expect([refused.status, await refused.json()]).toEqual([400, { errors: [{ field, message }] }]);
    // A refusal leaves no trace: not even the good file of a registration whose other file is bad.
    expect(await counts()).toEqual(before);
  });

  it.each([
    [
      'report.doc',
      'application/msword',
      Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...Array(504).fill(0)]),
    ],
    [
      'scan.JPG',
      'image/jpeg',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, ...Array(64).fill(0)]),
    ],
  ] as const)('takes %s as %s by its bytes', async (name, type, bytes) => {
    const body = registrationBody();
    body.child.medicalFile = { name, data: base64(bytes) };
    expect((await postJson(server.url, '/api/registrations', body)).status).toBe(201);
    const stored = await admin(`/api/admin/registrations/${body.id}`);
    // The size is that of the decoded bytes: 8 + 504 = 512 for the first case, 11 + 64 = 75 for
    // the second.
    expect(stored.child.medicalFile).toMatchObject({ name, mediaType: type, size: bytes.length });
  });

  it('takes a medical file of exactly 5 MB', async () => {
    const body = registrationBody();
    // The limit itself is allowed; the case one byte over it is refused above.
    body.child.medicalFile = { name: 'scan.pdf', data: pdfOfSize(MEDICAL_FILE_MAX_BYTES) };
    expect((await postJson(server.url, '/api/registrations', body)).status).toBe(201);
    const stored = await admin(`/api/admin/registrations/${body.id}`);
    expect(stored.child.medicalFile.size).toBe(MEDICAL_FILE_MAX_BYTES);
  });

  it('stores a visit request once, whatever the repeats', async () => {
    const before = await counts();
    const body = visitRequestBody();
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => postJson(server.url, '/api/visit-requests', body)),
    );
    const bodies = await Promise.all(answers.map((answer) => answer.json()));
    expect(answers.map((answer) => answer.status)).toEqual(Array(5).fill(201));
    // The time need only be a string here; the burst test compares the repeats' answers whole.
    expect(bodies).toEqual(Array(5).fill({ id: body.id, receivedAt: expect.any(String) }));
    expect((await counts()).visit_requests).toBe(before.visit_requests + 1);
  });

  it('tells the status alone to whoever has the reference and the phone number', async () => {
    const body = registrationBody();
    const { reference } = await (await postJson(server.url, '/api/registrations', body)).json();
    const ask = (reference: string, phone: string, address = '203.0.113.1') =>
      postJson(
        server.url,
        '/api/registrations/status',
        { reference, phone },
        { 'X-Forwarded-For': address },
      );
    // Lower case and spaces around, as a parent may type it: the lookup trims and upper-cases the
    // reference.
    const found = await ask(` ${reference.toLowerCase()} `, body.parent.phone);
    expect([found.status, await found.json()]).toEqual([200, { status: 'Pending' }]);

    // The reference is right and the phone wrong, yet the answer does not say which of the two
    // failed.
    const wrongPhone = await ask(reference, '0999999999', '203.0.113.2');
    expect([wrongPhone.status, await wrongPhone.json()]).toEqual([
      404,
      { error: 'No registration has this reference and phone number' },
    ]);
  });

  it('limits status guesses per reference and per address, then says when to try again', async () => {
    const { reference } = await (
      await postJson(server.url, '/api/registrations', registrationBody())
    ).json();
    const ask = (reference: string, address: string) =>
      postJson(
        server.url,
        '/api/registrations/status',
        { reference, phone: '0999999999' },
        { 'X-Forwarded-For': address },
      );
    // Each guess comes from another address, so the five failures add up on the reference alone.
    // The sixth, from a new address too, is stopped by the reference's limit.
    for (let guess = 1; guess <= 5; guess++) {
      expect((await ask(reference, `198.51.100.${guess}`)).status).toBe(404);
    }
    const limited = await ask(reference, '198.51.100.99');
    expect(limited.status).toBe(429);
    // A missing header fails as well, since Number(null) is 0.
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);

    // Now the address stays and the reference changes each time, so that no reference nears its
    // own limit of five.
    for (let guess = 1; guess <= 10; guess++) {
      expect((await ask(`DN-AAAA-AA${guess}A`, '192.0.2.7')).status).toBe(404);
    }
    expect((await ask('DN-BBBB-BBBB', '192.0.2.7')).status).toBe(429);
    // The same reference from another address still gets its 404, which shows that the 429 before
    // it was for the address.
    expect((await ask('DN-BBBB-BBBB', '192.0.2.8')).status).toBe(404);
  });
});
