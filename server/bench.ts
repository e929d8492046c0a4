// npm run bench:server: the nursery server under 50 connections on SQLite and on PostgreSQL,
// beside a bare route of the same framework started the same way. Traffic stays on 127.0.0.1.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { postJson, registrationBody } from './testing/fixtures';
import { addAdmin, makeWebBuild, startServer, type RunningServer } from './testing/server_process';
import { adminToken } from './testing/submissions';
import { testDatabases } from './testing/test_databases';

/**
 * autocannon sends the next request on a connection once the last is answered, so throughput
 * follows latency: 50 connections at an average of 10 ms make about 5,000 requests a second.
 */
const CONNECTIONS = 50;
/**
 * Length of the measured run of each route, without the warm-up.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_SECONDS = 2;
/** Registrations waiting when the admin list and the status reads are measured. */
const SEEDED = 20;

/**
 * The cost is a ratio of throughputs, not a time: with the bare route at 20,000 req/s, submissions
 * must reach at least 4,000 to stay within 5.
 */
const targets = { submissionP99Ms: 50, submissionCost: 5 };

/**
 * One line of the result table. The latencies are in milliseconds, and `errors` adds failed
 * requests to answers outside 2xx.
 */
interface Row {
  route: string;
  database: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

type Request = autocannon.Request;

/**
 * Runs the same load twice and drops the first result, so that start-up work such as compiling hot
 * code stays out of the figures. Answers outside 2xx count as errors, because a quick refusal
 * would otherwise look like good speed.
 */
async function measure(url: string, requests: Request[]): Promise<Omit<Row, 'route' | 'database'>> {
  const options = { url, connections: CONNECTIONS, requests };
  await autocannon({ ...options, duration: WARM_UP_SECONDS });
  const result = await autocannon({ ...options, duration: SECONDS });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/** The bare route's process: the same Node, loader and folder as the nursery server's. */
function startBareRoute(): Promise<{ url: string; stop(): void }> {
  // Standard output is piped because the address is read from it; errors go straight to this
  // terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/bench_bare.ts'], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // This matters only before the address is known. Once the promise has resolved, the exit that
    // `stop` brings about rejects nothing.
    child.once('exit', (code) => reject(new Error(`The bare route ended (${code})`)));
    // The bare route listens on port 0, so the system picks the port and the printed line is the
    // only place to learn it. Output is gathered because a line may arrive in several chunks.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening) resolve({ url: listening[1]!, stop: () => child.kill('SIGTERM') });
    });
  });
}

const json = { 'Content-Type': 'application/json' };

/** Every request a registration of its own: the app's id is new each time. */
function submissions(): Request {
  // The body is serialised once and cut at the marker, which must occur in it exactly once. Each
  // request then costs the load generator only a new UUID and a join, not a whole
  // `JSON.stringify`.
  const [head, tail] = JSON.stringify({ ...registrationBody(), id: '<id>' }).split('<id>');
  return {
    method: 'POST',
    path: '/api/registrations',
    headers: json,
    setupRequest: (request) => ({ ...request, body: `${head}${randomUUID()}${tail}` }),
  };
}

/**
 * Sends the registrations one after another and stops the run at the first that is not created,
 * since the admin list is labelled with their number. The reference and phone it returns are what
 * the status route asks for.
 */
async function seed(server: RunningServer) {
  const sent: { reference: string; phone: string }[] = [];
  for (let i = 0; i < SEEDED; i += 1) {
    const body = registrationBody();
    const response = await postJson(server.url, '/api/registrations', body);
    if (response.status !== 201) throw new Error(`A registration answered ${response.status}`);
    const { reference } = (await response.json()) as { reference: string };
    sent.push({ reference, phone: body.parent.phone });
  }
  return sent;
}

/**
 * Measures the routes on one database, with a server started for it alone. The nested `finally`
 * blocks stop the server before the database closes, even when a measurement throws.
 */
async function benchDatabase(kind: (typeof testDatabases)[number], webDir: string): Promise<Row[]> {
  const database = await kind.open();
  try {
    addAdmin({ database });
    const server = await startServer({ database, env: { NURSERY_WEB_DIR: webDir } });
    try {
      const seeded = await seed(server);
      const token = await adminToken(server.url);
      let next = 0;
      // Submissions come last because they add rows: run earlier, they would make the admin list
      // far longer than the seeded 20.
      const routes: [string, Request[]][] = [
        [
          `GET /api/admin/registrations (${SEEDED})`,
          [
            {
              method: 'GET',
              path: '/api/admin/registrations?status=Pending',
              headers: { Authorization: `Bearer ${token}` },
            },
          ],
        ],
        [
          'POST /api/registrations/status',
          [
            {
              method: 'POST',
              path: '/api/registrations/status',
              headers: json,
              // The counter is shared by the connections and carries on from the warm-up. It
              // starts at entry 1, and at 20 the remainder is 0, so the reads go round the seeded
              // registrations.
              setupRequest: (request) => ({
                ...request,
                body: JSON.stringify(seeded[(next += 1) % seeded.length]),
              }),
            },
          ],
        ],
        ['POST /api/registrations', [submissions()]],
      ];
      const rows: Row[] = [];
      // One route at a time, so that they do not compete for the processor.
      for (const [route, requests] of routes) {
        rows.push({ route, database: kind.name, ...(await measure(server.url, requests)) });
      }
      return rows;
    } finally {
      await server.stop();
    }
  } finally {
    await database.close();
  }
}

function table(rows: Row[], bare: Row): string {
  const lines = [
    '| Route | Database | req/s | p50 ms | p99 ms | Errors | Cost × bare |',
    '| --- | --- | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const row of [bare, ...rows]) {
    // With the bare route at 30,000 req/s and a route at 10,000 the cost is 3.0; the bare row
    // itself shows 1.0.
    const cost = bare.requestsPerSecond / row.requestsPerSecond;
    lines.push(
      `| ${row.route} | ${row.database} | ${Math.round(row.requestsPerSecond)} | ${row.p50} | ` +
        `${row.p99} | ${row.errors} | ${cost.toFixed(1)} |`,
    );
  }
  return lines.join('\n');
}

/**
 * The bare route is measured and stopped before a database is opened, so its process takes nothing
 * from the later runs. Both databases use the same web build, which is removed even if one of them
 * fails.
 */
async function main() {
  const webDir = makeWebBuild();
  const bareRoute = await startBareRoute();
  let bare: Row;
  try {
    bare = {
      route: 'GET /bare (Hono alone)',
      database: '–',
      ...(await measure(bareRoute.url, [{ method: 'GET', path: '/bare' }])),
    };
  } finally {
    bareRoute.stop();
  }
  const rows: Row[] = [];
  try {
    for (const kind of testDatabases) rows.push(...(await benchDatabase(kind, webDir)));
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }

  // Figures on a busy machine are not those of an idle one: the run says which it had.
  const load = os.loadavg()[0]!.toFixed(1);
  process.stdout.write(
    `${CONNECTIONS} connections, ${SECONDS} s a route after ${WARM_UP_SECONDS} s of warm-up; ` +
      `cost = the bare route’s req/s ÷ the route’s; Node ${process.version}, ` +
      `${os.availableParallelism()} cores, load ${load} at the end\n\n` +
      `${table(rows, bare)}\n\n`,
  );
  // Route and database name are matched as text, so they must stay the same as in `benchDatabase`
  // and `testDatabases`.
  const submission = rows.find(
    (row) => row.route === 'POST /api/registrations' && row.database === 'SQLite',
  )!;
  // The latency limit applies to SQLite alone, the cost limit to submissions on each database, and
  // the error check to the bare route too.
  const checks: [string, boolean][] = [
    [
      `submission p99 on SQLite ≤ ${targets.submissionP99Ms} ms`,
      submission.p99 <= targets.submissionP99Ms,
    ],
    ['no errors', [bare, ...rows].every((row) => row.errors === 0)],
    ...rows
      .filter((row) => row.route === 'POST /api/registrations')
      .map((row): [string, boolean] => [
        `submission on ${row.database} ≤ ${targets.submissionCost}× the bare route`,
        bare.requestsPerSecond / row.requestsPerSecond <= targets.submissionCost,
      ]),
  ];
  for (const [name, met] of checks) process.stdout.write(`${met ? 'met' : 'MISSED'}: ${name}\n`);
  // Setting the exit code, rather than calling `process.exit`, lets the output finish being
  // written.
  if (checks.some(([, met]) => !met)) process.exitCode = 1;
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exitCode = 1;
});
