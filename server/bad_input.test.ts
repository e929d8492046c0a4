/*
 * Sends each route one wrong field at a time and checks that the answer is a 4xx about that field
 * and that nothing was stored. The route table is crossed with the list of bad values into one
 * flat list of cases, and each case starts from a valid body with a single field replaced. The
 * suite runs once per test database, against a real server that its tests share. The second test
 * counts registrations, so it relies on the first having left none behind.
 */
import { postJson, registrationBody, visitRequestBody } from './testing/fixtures';
import {
  addAdmin,
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  databaseTool,
  startServer,
  type RunningServer,
} from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

type Body = Record<string, unknown>;

/**
 * One endpoint and the shape of its body. `body` must build a request that is valid as it stands,
 * so that a refusal can only come from the one field a case replaces. `fields` lists containers
 * such as `child` as well as the leaves inside them.
 */
interface Route {
  method: 'POST' | 'PUT';
  path: string;
  body: () => Body;
  admin?: boolean;
  /** Every field, by its path in the body. */
  fields: string[];
  /** Fields that may be left out. */
  optional?: string[];
  /** Fields of free text, where a quote or a semicolon belongs ("O'Brien"). */
  freeText?: string[];
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/registrations',
    body: registrationBody,
    fields: [
      'id',
      'child',
      'child.name',
      'child.birthDate',
      'child.gender',
      'child.address',
      'child.healthConditions',
      'child.otherCondition',
      'child.notes',
      'child.medicalFile',
      'child.medicalFile.name',
      'child.medicalFile.data',
      'parent',
      'parent.name',
      'parent.phone',
      'parent.email',
      'parent.address',
      'parent.period',
      'plan',
      'plan.id',
      'plan.duration',
      'payment',
      'payment.method',
      'payment.accountNumber',
      'payment.accountHolder',
      'payment.screenshot',
      'payment.screenshot.name',
      'payment.screenshot.data',
      'consent',
      'consent.text',
      'consent.givenAt',
    ],
    optional: ['child.otherCondition', 'child.notes', 'child.medicalFile'],
    freeText: [
      'child.name',
      'child.address',
      'child.otherCondition',
      'child.notes',
      'parent.name',
      'parent.address',
      'payment.accountHolder',
      'consent.text',
    ],
  },
  {
    method: 'POST',
    path: '/api/visit-requests',
    body: visitRequestBody,
    fields: ['id', 'name', 'phone', 'date', 'slot', 'notes'],
    optional: ['notes'],
    freeText: ['name', 'notes'],
  },
  {
    method: 'POST',
    path: '/api/registrations/status',
    body: () => ({ reference: 'DN-2345-6789', phone: '0555123456' }),
    fields: ['reference', 'phone'],
  },
  {
    method: 'POST',
    path: '/api/admin/login',
    body: () => ({ email: ADMIN_EMAIL, password: ADMIN_PASSWORD }),
    fields: ['email', 'password'],
  },
  {
    method: 'PUT',
    path: '/api/admin/settings',
    admin: true,
    body: () => ({
      values: { monthlyYoungerMorning: '7000', minAge: '3', morningShift: '08:00 - 12:00' },
    }),
    fields: ['values', 'values.monthlyYoungerMorning', 'values.minAge', 'values.morningShift'],
    optional: ['values.monthlyYoungerMorning', 'values.minAge', 'values.morningShift'],
  },
];

/**
 * Pasted into an INSERT instead of bound as a parameter, the quote and bracket would end the value
 * list and the rest would drop the table that the second test lists.
 */
const SQL = "x'); DROP TABLE registrations; --";

/**
 * Values meant to be wrong wherever they land, apart from SQL in free text. The label goes into
 * the assertions, so a failure says which value got through. The control characters include
 * U+0000, which a PostgreSQL text column cannot hold.
 */
const badValues: [what: string, value: unknown][] = [
  ['a number', 12345],
  ['a boolean', true],
  ['null', null],
  ['an object', { value: 'x' }],
  ['a list', ['x']],
  ['100,000 characters', 'x'.repeat(100_000)],
  ['control characters', 'Yasmine\u0000\u0007\u001b[2J'],
  ['SQL', SQL],
  ['markup', '<script>alert(1)</script><img src=x onerror=alert(1)>'],
];

/**
 * A symbol equals nothing but itself, so leaving a field out cannot be confused with sending null,
 * which is a case of its own.
 */
const MISSING = Symbol('missing');

/** Whether a refusal of `reported` names `field`: itself, a part of it, or the file it is part of. */
function names(reported: string, field: string): boolean {
  // For `child.medicalFile.data` this gives `child.medicalFile`, so a refusal of the file as a
  // whole counts. For `child.name` there is no match, `file` is undefined and no reported name can
  // equal it. The prefix test covers the other direction: `child` replaced by `{ value: 'x' }` may
  // be reported as `child.name`.
  const file = /^(.*(?:medicalFile|screenshot))\.(?:name|data)$/.exec(field)?.[1];
  return reported === field || reported.startsWith(`${field}.`) || reported === file;
}

/** A copy of the body with the field at `path` set to `value`, or left out. */
function withField(body: Body, path: string, value: unknown): Body {
  const copy = structuredClone(body);
  // `payment.screenshot.data` walks through `payment` and `screenshot`, then changes `data`. A
  // path of one part leaves `keys` empty, so `reduce` returns the copy itself. The containers on
  // the way must exist in the body, or the walk throws.
  const keys = path.split('.');
  const last = keys.pop() as string;
  const parent = keys.reduce<Body>((node, key) => node[key] as Body, copy);
  if (value === MISSING) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * A required field gives ten cases, the nine bad values and its absence; an optional one gives
 * nine, since leaving it out is allowed.
 */
const cases = routes.flatMap((route) =>
  route.fields.flatMap((field) => {
    const values: [string, unknown][] = route.optional?.includes(field)
      ? badValues
      : [...badValues, ['missing', MISSING]];
    return values.map(([what, value]) => ({ route, field, what, value }));
  }),
);

describe.each(testDatabases)('bad input on $name', (kind) => {
  let database: TestDatabase;
  let server: RunningServer;
  let token: string;

  // Only routes marked `admin` carry the token, which `beforeAll` has to have fetched by then.
  const send = (route: Route, body: Body) =>
    fetch(`${server.url}${route.path}`, {
      method: route.method,
      headers: {
        'Content-Type': 'application/json',
        ...(route.admin ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  /** What the nursery has, as the admin API lists it. */
  const holdings = async () => {
    const read = async (path: string) =>
      (
        await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } })
      ).json();
    return [
      await read('/api/admin/registrations'),
      await read('/api/admin/visit-requests'),
      await read('/api/admin/settings'),
    ];
  };

  // The order matters: the administrator must be in the database before the login, and the login
  // needs a running server.
  beforeAll(async () => {
    database = await kind.open();
    addAdmin({ database });
    server = await startServer({ database });
    token = (
      await (
        await postJson(server.url, '/api/admin/login', {
          email: ADMIN_EMAIL,
          password: ADMIN_PASSWORD,
        })
      ).json()
    ).token;
  });

  // The server stops first, so that it is not left running on a closed database.
  afterAll(async () => {
    await server.stop();
    await database.close();
  });

  it('refuses every wrong value of every field with a clear 4xx, and changes nothing', async () => {
    // Two views are kept from before the loop: the state as the database tool reports it, and the
    // lists as the admin API shows them. Both are compared once after the last case, so a
    // difference there does not say which case caused it.
    const before = await databaseTool({ database }, 'state');
    const held = await holdings();
    for (const { route, field, what, value } of cases) {
      // Free text may hold SQL, so this pair is no error; the next test covers it.
      if (what === 'SQL' && route.freeText?.includes(field)) continue;
      const response = await send(route, withField(route.body(), field, value));
      const answer = await response.json();
      // An answer with `errors` must name the field in at least one entry. An answer with a single
      // `error` only has to carry some text, as it names no field.
      const named =
        'errors' in answer
          ? answer.errors.some((error: { field: string }) => names(error.field, field))
          : typeof answer.error === 'string' && answer.error.length > 0;
      // Route, field and label stand on both sides only so that a failure prints the case it
      // belongs to.
      expect([
        route.path,
        field,
        what,
        response.status >= 400 && response.status < 500,
        named,
      ]).toEqual([route.path, field, what, true, true]);
      // At the login a 401 is an ordinary refusal. On the other routes it would pass the 4xx check
      // above while saying nothing about the field, for instance if the token had stopped working.
      if (route.path === '/api/admin/login') continue;
      expect([route.path, field, what, response.status]).not.toEqual([
        route.path,
        field,
        what,
        401,
      ]);
    }
    expect(await holdings()).toEqual(held);
    expect(await databaseTool({ database }, 'state')).toEqual(before);
  });

  it('keeps SQL in a free-text field as the text it is', async () => {
    for (const route of routes.filter((entry) => entry.freeText)) {
      for (const field of route.freeText ?? []) {
        const body = withField(route.body(), field, SQL);
        const response = await send(route, body);
        expect([route.path, field, response.status]).toEqual([route.path, field, 201]);
      }
    }
    const [registrations] = await holdings();
    const names = registrations.registrations.map(
      (entry: { child: { name: string } }) => entry.child.name,
    );
    // The text has to come back unchanged through the API. The registration route has eight
    // free-text fields and each sends one registration, hence the count of 8; the two visit
    // requests are not part of it.
    expect(names).toContain(SQL);
    expect(await databaseTool({ database }, 'state')).toMatchObject({
      counts: { registrations: 8 },
    });
  });
});
