import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { buildEnv } from '../../e2e/build_env';
import { PHONE } from '../../e2e/harness';
import { serveBuild } from '../serve_web';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../../e2e/test_credentials';
import { exportWebBuild, findChromium, repoRoot } from '../../e2e/web_build';
import { buildBlankApp } from './blank_app';
import { armTap, recordFrames, watchStartButton, type Change } from './page_probes';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const appDist = path.join(repoRoot, 'dist-bench');
const blankDist = path.join(repoRoot, 'dist-bench-blank', 'dist');

const TARGET = { startRatio: 1.3, startKb: 550, responseMs: 100, fps: 55 };

type Site = { url: string; dist: string };
type Row = { figure: string; app: string; blank: string; target: string; result: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const verdict = (pass: boolean) => (pass ? 'pass' : 'MISS');

const gzipSizes = new Map<string, number>();

/** Gzipped size of an exported file, as a compressing server would send it. */
function gzipSize(dist: string, urlPath: string): number {
  const file = path.join(dist, urlPath);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

const errors: string[] = [];

/** A fresh phone-sized page with the CPU slowed down. Service workers are kept out: a first visit. */
async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function measureStart(browser: Browser, site: Site): Promise<{ ms: number; bytes: number }> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(watchStartButton);
    await page.goto(`${site.url}/`);
    const probe = await (
      await page.waitForFunction(() => window.__benchStart, null, { timeout: 60000 })
    ).jsonValue();
    if (!probe) throw new Error('the start probe gave nothing');
    const bytes = probe.scripts.reduce((sum, script) => sum + gzipSize(site.dist, script), 0);
    return { ms: probe.at, bytes };
  } finally {
    await page.context().close();
  }
}

/** Frames per second in a window of time after a text first shows, while an animation runs. */
async function measureFps(
  browser: Browser,
  url: string,
  marker: string,
  span: { fromMs: number; toMs: number },
): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(recordFrames, marker);
    await page.goto(url);
    await page.waitForFunction(
      ({ toMs }) => {
        const probe = window.__benchFrames;
        return !!probe && probe.markerAt > 0 && performance.now() > probe.markerAt + toMs + 100;
      },
      span,
      { timeout: 60000 },
    );
    const probe = await page.evaluate(() => window.__benchFrames);
    if (!probe) throw new Error('the frame probe gave nothing');
    const inWindow = probe.frames.filter(
      (time) => time >= probe.markerAt + span.fromMs && time <= probe.markerAt + span.toMs,
    );
    const first = inWindow[0];
    const last = inWindow[inWindow.length - 1];
    if (first === undefined || last === undefined || last === first) return 0;
    return ((inWindow.length - 1) * 1000) / (last - first);
  } finally {
    await page.context().close();
  }
}

/** Time from pressing a control to the first frame that shows the change. */
async function timeTap(page: Page, target: Locator, change: Change): Promise<number> {
  await target.waitFor();
  await page.evaluate(armTap, change);
  await target.click();
  const probe = await (
    await page.waitForFunction(() => (window.__benchTap?.end ? window.__benchTap : null), null, {
      timeout: 15000,
    })
  ).jsonValue();
  if (!probe) throw new Error('the tap probe gave nothing');
  return probe.end - probe.start;
}

class ScreenMissing extends Error {}

/** Opens a path and waits for its screen; a not-found page means the screen is not built yet. */
async function openScreen(page: Page, url: string, marker: Locator): Promise<void> {
  await page.goto(url);
  await marker
    .or(page.getByText(/unmatched route/i))
    .first()
    .waitFor({ timeout: 60000 });
  if ((await marker.count()) === 0) throw new ScreenMissing();
}

type ResponseCase = {
  name: string;
  run: (page: Page, baseUrl: string) => Promise<number[]>;
};

const responseCases: ResponseCase[] = [
  {
    name: 'plan card -> details dialog',
    run: async (page, baseUrl) => {
      const cards = ['Morning Care', 'Evening Care', 'Night Care', 'Full Day Care'];
      await openScreen(
        page,
        `${baseUrl}/registration/plan-selection?ageInMonths=18`,
        page.getByText(cards[0] as string).first(),
      );
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const card = page.getByText(cards[run % cards.length] as string, { exact: true }).first();
        times.push(await timeTap(page, card, { kind: 'text', text: 'Select Plan' }));
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('button', { name: 'Select Plan' }).waitFor({ state: 'detached' });
      }
      return times;
    },
  },
  {
    name: 'payment method -> details section',
    run: async (page, baseUrl) => {
      const methods = [
        { card: 'CCP (Compte Chèques Postaux)', details: 'CCP Payment Details' },
        { card: 'BaridiMob', details: 'BaridiMob Payment Details' },
      ];
      await openScreen(
        page,
        `${baseUrl}/registration/payment`,
        page.getByText(methods[1]!.card, { exact: true }),
      );
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const method = methods[run % methods.length] as (typeof methods)[number];
        const card = page.getByText(method.card, { exact: true }).first();
        times.push(await timeTap(page, card, { kind: 'text', text: method.details }));
      }
      return times;
    },
  },
  {
    name: 'chat send -> message shown',
    run: async (page, baseUrl) => {
      await openScreen(page, `${baseUrl}/chat`, page.getByLabel('Message'));
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await page.getByLabel('Message').fill(`Hello, question ${run + 1}`);
        const send = page.getByRole('button', { name: 'Send', exact: true });
        times.push(
          await timeTap(page, send, { kind: 'count', selector: '[data-testid="user-message"]' }),
        );
        // The answer comes after the chat's own two-second wait; it is not part of the figure.
        await page.getByTestId('typing-indicator').waitFor({ state: 'detached', timeout: 15000 });
      }
      return times;
    },
  },
  {
    name: 'filter chip -> registrations list',
    run: async (page, baseUrl) => {
      await openScreen(page, `${baseUrl}/admin/login`, page.getByLabel('Admin Email'));
      await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(TEST_ADMIN_PASSWORD);
      await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
      await page.waitForURL((url) => url.pathname === '/admin/dashboard', { timeout: 60000 });
      await page.getByRole('button', { name: 'Registrations', exact: true }).click();
      const filters = page.getByTestId('registration-filters');
      await filters.waitFor({ timeout: 60000 }).catch(() => {
        throw new ScreenMissing();
      });
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const chip = filters.getByText(run % 2 ? 'All' : 'Pending', { exact: true });
        times.push(
          await timeTap(page, chip, {
            kind: 'count',
            selector: '[data-testid="registrations-list"] [data-testid^="registration-"]',
          }),
        );
      }
      return times;
    },
  },
];

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function startRows(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  const appRuns: { ms: number; bytes: number }[] = [];
  const blankRuns: { ms: number; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await measureStart(browser, app));
    blankRuns.push(await measureStart(browser, blank));
  }
  const appMs = median(appRuns.map((run) => run.ms));
  const blankMs = median(blankRuns.map((run) => run.ms));
  const appBytes = median(appRuns.map((run) => run.bytes));
  const blankBytes = median(blankRuns.map((run) => run.bytes));
  return [
    {
      figure: 'start: JS before "Start Registration" (gzip)',
      app: kb(appBytes),
      blank: kb(blankBytes),
      target: `<= ${TARGET.startKb} KB`,
      result: verdict(appBytes <= TARGET.startKb * 1024),
    },
    {
      figure: 'start: time to "Start Registration"',
      app: ms(appMs),
      blank: ms(blankMs),
      target: '',
      result: '',
    },
    {
      figure: 'start: ratio app / blank (time)',
      app: (appMs / blankMs).toFixed(2),
      blank: '',
      target: `<= ${TARGET.startRatio}`,
      result: verdict(appMs / blankMs <= TARGET.startRatio),
    },
    {
      figure: 'start: ratio app / blank (JS bytes)',
      app: (appBytes / blankBytes).toFixed(2),
      blank: '',
      target: '',
      result: '',
    },
  ];
}

async function responseRows(browser: Browser, app: Site): Promise<Row[]> {
  const rows: Row[] = [];
  for (const responseCase of responseCases) {
    const page = await throttledPage(browser);
    const row = {
      figure: `response: ${responseCase.name}`,
      blank: '',
      target: `< ${TARGET.responseMs} ms`,
    };
    try {
      const value = median(await responseCase.run(page, app.url));
      rows.push({ ...row, app: ms(value), result: verdict(value < TARGET.responseMs) });
    } catch (error) {
      const reason =
        error instanceof ScreenMissing
          ? 'screen missing'
          : `failed: ${String((error as Error).message).split('\n')[0]}`;
      rows.push({ ...row, app: `n/a (${reason})`, result: '' });
    } finally {
      await page.context().close();
    }
  }
  return rows;
}

async function smoothnessRows(browser: Browser, app: Site): Promise<Row[]> {
  const cases = [
    // The entry animation waits 500 ms after the screen shows, then fades in over 1.6 s.
    {
      name: "welcome screen's entry animation",
      path: '/',
      marker: 'Start Registration',
      span: { fromMs: 500, toMs: 2100 },
    },
    // The badge grows from 600 to 1500 ms and its check mark is drawn from 800 to 1600 ms.
    {
      name: "confirmation screen's badge",
      path: '/registration/confirmation',
      marker: 'Registration Successful!',
      span: { fromMs: 600, toMs: 1600 },
    },
  ];
  const rows: Row[] = [];
  for (const fpsCase of cases) {
    const row = {
      figure: `smoothness: ${fpsCase.name}`,
      blank: '',
      target: `>= ${TARGET.fps} fps`,
    };
    const probe = await throttledPage(browser);
    let present = true;
    try {
      await openScreen(probe, `${app.url}${fpsCase.path}`, probe.getByText(fpsCase.marker).first());
    } catch (error) {
      if (!(error instanceof ScreenMissing)) throw error;
      present = false;
    } finally {
      await probe.context().close();
    }
    if (!present) {
      rows.push({ ...row, app: 'n/a (screen missing)', result: '' });
      continue;
    }
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(
        await measureFps(browser, `${app.url}${fpsCase.path}`, fpsCase.marker, fpsCase.span),
      );
    }
    const fps = median(runs);
    rows.push({ ...row, app: `${fps.toFixed(1)} fps`, result: verdict(fps >= TARGET.fps) });
  }
  return rows;
}

function printTable(rows: Row[]): void {
  const header: Row = {
    figure: 'figure',
    app: 'app',
    blank: 'blank page',
    target: 'target',
    result: 'result',
  };
  const keys = ['figure', 'app', 'blank', 'target', 'result'] as const;
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((row) => row[key].length)));
  const line = (row: Row) =>
    `| ${keys.map((key, index) => row[key].padEnd(widths[index] as number)).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
}

/** Builds both pages (BENCH_SKIP_BUILD=1 reuses them), measures and prints the table. */
export async function runBench(): Promise<void> {
  const executablePath = findChromium();
  const built = [appDist, blankDist].every((dist) => fs.existsSync(path.join(dist, 'index.html')));
  if (process.env.BENCH_SKIP_BUILD !== '1' || !built) {
    console.log('Building the app for the web...');
    exportWebBuild(appDist, buildEnv());
    console.log('Building the blank page of the same stack...');
    buildBlankApp();
  }
  const appServer = await serveBuild(appDist);
  const blankServer = await serveBuild(blankDist);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const app = { url: appServer.url, dist: appDist };
    const blank = { url: blankServer.url, dist: blankDist };
    const rows = [
      ...(await startRows(browser, app, blank)),
      ...(await responseRows(browser, app)),
      ...(await smoothnessRows(browser, app)),
    ];
    console.log(
      `\nWeb build, headless Chromium ${browser.version()}, ${PHONE.width}x${PHONE.height}, ` +
        `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (KB = 1024 bytes)\n`,
    );
    printTable(rows);
    if (errors.length) console.log(`\nPage errors seen:\n${[...new Set(errors)].join('\n')}`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}
