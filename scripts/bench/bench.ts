import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { buildEnv } from '../../e2e/build_env';
import { PHONE } from '../../e2e/harness';
import { serveBuild } from '../serve_web';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../../e2e/test_credentials';
import { exportWebBuild, findChromium, repoRoot } from '../../e2e/web_build';
import { buildBlankApp } from './blank_app';
import { lighthouse, type LighthouseRun } from './lighthouse';
import {
  armTap,
  watchForText,
  watchStartButton,
  type Change,
  type StartProbe,
  type TapProbe,
} from './page_probes';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
// BENCH_APP_DIST measures another export of the app, an earlier one for instance.
// BENCH_ONLY measures only the figures whose names hold it ("tap: plan card", "smoothness").
const only = process.env.BENCH_ONLY ?? '';
const wanted = (figure: string) => figure.includes(only);
const appDist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist-bench'));
const blankDist = path.join(repoRoot, 'dist-bench-blank', 'dist');

const TARGET = {
  startRatio: 1.3,
  jsRatio: 1.15,
  fontsKb: 60,
  tapMs: 100,
  fps: 55,
  // The login's two-second wait, over the three times slower core of a mid-range phone.
  adminCheckMs: 2000 / 3,
  lcpRatioStart: 1.25,
  lcpRatioOther: 1.4,
};

type Site = { url: string; dist: string };
type Row = {
  figure: string;
  app: string;
  blank: string;
  ratio: string;
  target: string;
  result: string;
};
const row = (figure: string, fields: Partial<Row>): Row => ({
  figure,
  app: '',
  blank: '',
  ratio: '',
  target: '',
  result: '',
  ...fields,
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const verdict = (pass: boolean) => (pass ? 'pass' : 'MISS');
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Median and spread (lowest to highest) of a figure's runs. */
function spread(values: number[], format: (value: number) => string): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? format(low) : `${format(median(values))} (${format(low)}–${format(high)})`;
}

const errors: string[] = [];

// One DevTools session per page: a session's emulation ends with it.
const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU down by a factor (1: full speed). */
async function slowCpu(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh phone-sized page with the CPU slowed down. Service workers are kept out: a first visit. */
async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  await slowCpu(page, CPU_SLOWDOWN);
  return page;
}

async function measureStart(browser: Browser, site: Site): Promise<StartProbe> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(watchStartButton);
    await page.goto(`${site.url}/`);
    const probe = await (
      await page.waitForFunction(() => window.__benchStart, null, { timeout: 60000 })
    ).jsonValue();
    if (!probe) throw new Error('the start probe gave nothing');
    return probe;
  } finally {
    await page.context().close();
  }
}

// Chromium's reporter of each frame through the compositor, as DevTools' frames track reads it.
type FrameReport = {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: {
    frame_reporter?: { frame_sequence: number; state: string };
    data?: { startTime?: number };
  };
};

/** Records the browser's trace of frames while `during` runs. */
async function traceFrames(page: Page, during: () => Promise<void>): Promise<FrameReport[]> {
  const session = await page.context().newCDPSession(page);
  const events: FrameReport[] = [];
  session.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as FrameReport[])),
  );
  await session.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline.frame,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await during();
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  return events;
}

/**
 * Painted frames per second in a window of time after a text first shows, while an animation
 * runs: the frames that reached the screen with the page's update (presented in full), from the
 * first to the last of them in the window. A frame the compositor showed without the page's new
 * state, or dropped, is a frame the animation missed.
 */
async function measureFps(
  browser: Browser,
  url: string,
  marker: string,
  span: { fromMs: number; toMs: number },
): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(watchForText, marker);
    let markerAt = 0;
    const events = await traceFrames(page, async () => {
      await page.goto(url);
      await page.waitForFunction(
        ({ toMs }) => {
          const probe = window.__benchMarker;
          return !!probe && probe.markerAt > 0 && performance.now() > probe.markerAt + toMs + 100;
        },
        span,
        { timeout: 60000 },
      );
      markerAt = await page.evaluate(() => window.__benchMarker!.markerAt);
      // Ties the trace's clock to the page's.
      await page.evaluate(() => performance.mark('bench-clock'));
    });
    const clock = events.find((event) => event.name === 'bench-clock');
    const pageTime = clock?.args?.data?.startTime;
    if (!clock || pageTime === undefined) throw new Error('the trace holds no clock mark');
    const toPageTime = (ts: number) => ts / 1000 - (clock.ts / 1000 - pageTime);
    // The page's own frames, each by its sequence number, at the moment it began.
    const presented = new Map<number, number>();
    for (const event of events) {
      const report = event.args?.frame_reporter;
      if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.pid !== clock.pid)
        continue;
      if (report?.state !== 'STATE_PRESENTED_ALL') continue;
      const time = toPageTime(event.ts);
      if (time >= markerAt + span.fromMs && time <= markerAt + span.toMs) {
        presented.set(report.frame_sequence, time);
      }
    }
    const times = [...presented.values()].sort((a, b) => a - b);
    const first = times[0];
    const last = times[times.length - 1];
    if (first === undefined || last === undefined || last === first) return 0;
    return ((times.length - 1) * 1000) / (last - first);
  } finally {
    await page.context().close();
  }
}

/** Times from pressing a control to the first frames that show the change, visible and full. */
async function timeTap(page: Page, target: Locator, change: Change): Promise<TapProbe> {
  await target.waitFor();
  await page.evaluate(armTap, change);
  await target.click();
  const probe = await (
    await page.waitForFunction(() => (window.__benchTap?.fullAt ? window.__benchTap : null), null, {
      timeout: 15000,
    })
  ).jsonValue();
  if (!probe) throw new Error('the tap probe gave nothing');
  return probe;
}

class ScreenMissing extends Error {}

/** Waits until the chat's list has not changed for longer than the answer's wait (2 s). */
async function untilListQuiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('[data-testid="chat-messages"]') ?? document.body;
        let timer = setTimeout(done, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 3000);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(list, { subtree: true, childList: true, characterData: true });
      }),
  );
}

/** Opens a path and waits for its screen; a not-found page means the screen is not built yet. */
async function openScreen(page: Page, url: string, marker: Locator): Promise<void> {
  await page.goto(url);
  await marker
    .or(page.getByText(/unmatched route/i))
    .first()
    .waitFor({ timeout: 60000 });
  if ((await marker.count()) === 0) throw new ScreenMissing();
}

/** A tap measured RUNS times on one screen; a new figure is one more entry in the list below. */
type ResponseCase = {
  name: string;
  run: (page: Page, baseUrl: string) => Promise<TapProbe[]>;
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
      const times: TapProbe[] = [];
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
      const times: TapProbe[] = [];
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
      const times: TapProbe[] = [];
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
    name: 'chat send at 500 messages -> message shown',
    run: async (page, baseUrl) => {
      await openScreen(page, `${baseUrl}/chat`, page.getByLabel('Message'));
      const field = page.getByLabel('Message');
      // 250 questions and their 250 answers, typed at full speed: only the sends after count.
      await slowCpu(page, 1);
      for (let sent = 1; sent <= 250; sent += 1) {
        await field.fill(`Earlier question ${sent}`);
        await field.press('Enter');
      }
      await untilListQuiet(page);
      await slowCpu(page, CPU_SLOWDOWN);
      const times: TapProbe[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const text = `Question ${run + 1} after the long talk`;
        await field.fill(text);
        const send = page.getByRole('button', { name: 'Send', exact: true });
        times.push(
          await timeTap(page, send, {
            kind: 'text',
            text,
            within: '[data-testid="user-message"]',
            inView: true,
          }),
        );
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
      // The dashboard's card, whose accessible name also holds its subtitle.
      await page.getByText('Registrations', { exact: true }).click();
      const filters = page.getByTestId('registration-filters');
      await filters.waitFor({ timeout: 60000 }).catch(() => {
        throw new ScreenMissing();
      });
      const times: TapProbe[] = [];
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

async function startRows(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  const appRuns: StartProbe[] = [];
  const blankRuns: StartProbe[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await measureStart(browser, app));
    blankRuns.push(await measureStart(browser, blank));
  }
  // Each figure of both pages: its runs, app first.
  const figure = (pick: (probe: StartProbe) => number) =>
    [appRuns, blankRuns].map((runs) => runs.map(pick)) as [number[], number[]];
  const laidOut = figure((probe) => probe.laidOutAt);
  const visible = figure((probe) => probe.visibleAt);
  const entry = figure((probe) => probe.visibleAt - probe.laidOutAt);
  const js = figure((probe) => probe.arrived.js);
  const fonts = figure((probe) => probe.arrived.fonts);
  const media = figure((probe) => probe.arrived.media);
  const ratio = ([appValues, blankValues]: [number[], number[]]) =>
    median(appValues) / median(blankValues);
  const pair = (
    [appValues, blankValues]: [number[], number[]],
    format: (value: number) => string,
  ) => ({ app: spread(appValues, format), blank: spread(blankValues, format) });
  return [
    row('start: "Start Registration" laid out in its final font', {
      ...pair(laidOut, ms),
      ratio: ratio(laidOut).toFixed(2),
      target: `<= ${TARGET.startRatio} x`,
      result: verdict(ratio(laidOut) <= TARGET.startRatio),
    }),
    row('start: "Start Registration" fully visible', {
      ...pair(visible, ms),
      ratio: ratio(visible).toFixed(2),
    }),
    // The welcome screen waits 500 ms, then fades its entries in over 1.6 s: the design's time.
    row("start: of which the welcome's delay and fade", pair(entry, ms)),
    row('start: JS before the first screen (gzip)', {
      ...pair(js, kb),
      ratio: ratio(js).toFixed(2),
      target: `<= ${TARGET.jsRatio} x`,
      result: verdict(ratio(js) <= TARGET.jsRatio),
    }),
    row('start: fonts before the first screen', {
      ...pair(fonts, kb),
      target: `<= ${TARGET.fontsKb} KB`,
      result: verdict(median(fonts[0]) <= TARGET.fontsKb * 1024),
    }),
    row('start: media before the first screen', pair(media, kb)),
  ];
}

async function responseRows(browser: Browser, app: Site): Promise<Row[]> {
  const rows: Row[] = [];
  for (const responseCase of responseCases) {
    const figure = `tap: ${responseCase.name}`;
    if (!wanted(figure)) continue;
    const page = await throttledPage(browser);
    try {
      const taps = await responseCase.run(page, app.url);
      const visible = taps.map((tap) => tap.visibleAt - tap.start);
      const full = taps.map((tap) => tap.fullAt - tap.start);
      rows.push(
        row(`${figure}, first visible frame`, {
          app: spread(visible, ms),
          target: `<= ${TARGET.tapMs} ms`,
          result: verdict(median(visible) <= TARGET.tapMs),
        }),
        row(`${figure}, full opacity`, { app: spread(full, ms) }),
      );
    } catch (error) {
      const reason =
        error instanceof ScreenMissing
          ? 'screen missing'
          : `failed: ${String((error as Error).message).split('\n')[0]}`;
      rows.push(row(figure, { app: `n/a (${reason})` }));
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
    const figure = `smoothness: ${fpsCase.name}`;
    if (!wanted(figure)) continue;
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
      rows.push(row(figure, { app: 'n/a (screen missing)' }));
      continue;
    }
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(
        await measureFps(browser, `${app.url}${fpsCase.path}`, fpsCase.marker, fpsCase.span),
      );
    }
    rows.push(
      row(figure, {
        app: spread(runs, (fps) => `${fps.toFixed(1)} fps`),
        target: `>= ${TARGET.fps} fps`,
        result: verdict(median(runs) >= TARGET.fps),
      }),
    );
  }
  return rows;
}

// The screens Lighthouse loads; each is set beside the blank page's only screen.
const lighthousePaths = ['/', '/registration/child-info', '/admin/login'];

/**
 * Lighthouse's mobile audit of each screen and of the blank page, runs interleaved so that the
 * machine's load falls on both alike.
 */
async function lighthouseRows(app: Site, blank: Site, chromePath: string): Promise<Row[]> {
  const appRuns = new Map<string, LighthouseRun[]>(lighthousePaths.map((page) => [page, []]));
  const blankRuns: LighthouseRun[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    blankRuns.push(await lighthouse(`${blank.url}/`, chromePath));
    for (const page of lighthousePaths) {
      appRuns.get(page)!.push(await lighthouse(`${app.url}${page}`, chromePath));
    }
  }
  const blankLcp = median(blankRuns.map((run) => run.lcpMs));
  const rows: Row[] = [];
  for (const page of lighthousePaths) {
    const runs = appRuns.get(page)!;
    const both = (pick: (run: LighthouseRun) => number, format: (value: number) => string) => ({
      app: spread(runs.map(pick), format),
      blank: spread(blankRuns.map(pick), format),
      ratio: (median(runs.map(pick)) / median(blankRuns.map(pick))).toFixed(2),
    });
    const lcpTarget = page === '/' ? TARGET.lcpRatioStart : TARGET.lcpRatioOther;
    const lcpRatio = median(runs.map((run) => run.lcpMs)) / blankLcp;
    rows.push(
      row(`lighthouse ${page}: largest contentful paint`, {
        ...both((run) => run.lcpMs, ms),
        target: `<= ${lcpTarget} x`,
        result: verdict(lcpRatio <= lcpTarget),
      }),
      row(
        `lighthouse ${page}: total blocking time`,
        both((run) => run.tbtMs, ms),
      ),
      row(
        `lighthouse ${page}: performance score`,
        both((run) => run.score, String),
      ),
      row(
        `lighthouse ${page}: bytes, all`,
        both((run) => run.bytes.total, kb),
      ),
      row(
        `lighthouse ${page}: bytes, JS`,
        both((run) => run.bytes.js, kb),
      ),
      row(`lighthouse ${page}: bytes, fonts`, {
        app: spread(
          runs.map((run) => run.bytes.fonts),
          kb,
        ),
        blank: spread(
          blankRuns.map((run) => run.bytes.fonts),
          kb,
        ),
      }),
    );
  }
  return rows;
}

/**
 * The admin login's hash check as the phone's engine runs it: Node without its optimising
 * compiler (node --jitless), which the phone's engine lacks, on this machine's core.
 */
function adminCheckRows(): Row[] {
  const figure = 'admin check: hash without optimising compiler (node --jitless)';
  if (!wanted(figure)) return [];
  const script = path.join(repoRoot, 'scripts', 'bench', 'admin_check.mjs');
  const output = execFileSync('node', ['--jitless', script, String(RUNS)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { rounds, times } = JSON.parse(output) as { rounds: number; times: number[] };
  return [
    row(`${figure}, ${rounds} rounds`, {
      app: spread(times, ms),
      target: `<= ${ms(TARGET.adminCheckMs)}`,
      result: verdict(median(times) <= TARGET.adminCheckMs),
    }),
  ];
}

function printTable(rows: Row[]): void {
  const header = row('figure', {
    app: 'app',
    blank: 'blank page',
    ratio: 'app / blank',
    target: 'target',
    result: 'result',
  });
  const keys = ['figure', 'app', 'blank', 'ratio', 'target', 'result'] as const;
  const widths = keys.map((key) => Math.max(...[header, ...rows].map((line) => line[key].length)));
  const line = (cells: Row) =>
    `| ${keys.map((key, index) => cells[key].padEnd(widths[index] as number)).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  rows.forEach((cells) => console.log(line(cells)));
}

/**
 * Builds both pages (BENCH_SKIP_BUILD=1 reuses them; BENCH_APP_DIST names an app export to
 * measure as it is), serves them as a static host does (gzip, cache headers), measures and
 * prints the table.
 */
export async function runBench(): Promise<void> {
  const executablePath = findChromium();
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  if (!process.env.BENCH_APP_DIST && (!reuse || !fs.existsSync(path.join(appDist, 'index.html')))) {
    console.log('Building the app for the web...');
    exportWebBuild(appDist, buildEnv());
  }
  if (!reuse || !fs.existsSync(path.join(blankDist, 'index.html'))) {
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
      ...(wanted('start:') ? await startRows(browser, app, blank) : []),
      ...(await responseRows(browser, app)),
      ...(await smoothnessRows(browser, app)),
      ...adminCheckRows(),
    ];
    const settings =
      `Web build ${appDist}, headless Chromium ${browser.version()}, ` +
      `${PHONE.width}x${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}x: median (lowest–highest) ` +
      `of ${RUNS} interleaved runs; bytes as sent, KB = 1024 bytes`;
    // The browser figures first, so that a Lighthouse failure does not lose them.
    console.log(`\n${settings}\n`);
    printTable(rows);
    if (wanted('lighthouse')) {
      rows.push(...(await lighthouseRows(app, blank, executablePath)));
      console.log(`\n${settings}; Lighthouse ${LIGHTHOUSE_RUNS} runs, mobile preset\n`);
      printTable(rows);
    }
    if (errors.length) console.log(`\nPage errors seen:\n${[...new Set(errors)].join('\n')}`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}
