/*
 * Runs the whole benchmark in sequence: exports first, then one static server for each of the
 * three sites and one shared browser, then the measurements. Each measuring module hands back
 * table rows, which collect in one list and are printed from there. Lighthouse gets the browser's
 * path instead of the running browser, because it starts a Chromium of its own.
 */
import fs from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { buildEnv } from '../build_env';
import { findChromium, OFFLINE_ARGS, PHONE } from '../chromium';
import { serveBuild } from '../serve_web';
import { exportWebBuild, repoRoot } from '../web_build';
import { adminCheckRows } from './admin_check_time';
import { blankDist, buildBlankApp, type BlankVariant } from './blank_app';
import { smoothnessRows } from './frame_rates';
import { lighthouseRows } from './lighthouse_audit';
import { longTaskRows } from './long_tasks';
import { errors } from './pages';
import { CPU_SLOWDOWN, LIGHTHOUSE_RUNS, RUNS, wanted } from './settings';
import { startRows } from './start_up';
import { responseRows } from './taps';
import { printTable } from './table';

// BENCH_APP_DIST measures another export of the app, an earlier one for instance.
const appDist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist-bench'));

/**
 * Builds the app, the blank page and its dialog twin (BENCH_SKIP_BUILD=1 reuses them; BENCH_APP_DIST names an app export to
 * measure as it is), serves them as a static host does (gzip, cache headers), measures and
 * prints the table.
 */
export async function runBench(): Promise<void> {
  const executablePath = findChromium();
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  // An export named by BENCH_APP_DIST is never rebuilt. Otherwise BENCH_SKIP_BUILD=1 only helps
  // when index.html is already there: on a fresh checkout the app is still built.
  if (!process.env.BENCH_APP_DIST && (!reuse || !fs.existsSync(path.join(appDist, 'index.html')))) {
    console.log('Building the app for the web...');
    exportWebBuild(appDist, buildEnv());
  }
  const blankNames: Record<BlankVariant, string> = {
    page: 'the blank page of the same stack',
    dialog: 'its twin that opens a dialog',
  };
  // The blank projects follow BENCH_SKIP_BUILD alone, so naming another app export does not stop
  // them from being rebuilt.
  for (const [variant, name] of Object.entries(blankNames) as [BlankVariant, string][]) {
    if (!reuse || !fs.existsSync(path.join(blankDist(variant), 'index.html'))) {
      console.log(`Building ${name}...`);
      buildBlankApp(variant);
    }
  }
  const appServer = await serveBuild(appDist);
  const blankServer = await serveBuild(blankDist('page'));
  const dialogServer = await serveBuild(blankDist('dialog'));
  const browser = await chromium.launch({
    executablePath,
    args: OFFLINE_ARGS,
  });
  try {
    const app = { url: appServer.url, dist: appDist };
    const blank = { url: blankServer.url, dist: blankDist('page') };
    const blankDialog = { url: dialogServer.url, dist: blankDist('dialog') };
    // The awaits run one after the other, so no two groups compete for the processor while being
    // timed. Start-up is compared with the plain blank page, taps with the twin that opens a
    // dialog.
    const rows = [
      ...(wanted('start:') ? await startRows(browser, app, blank) : []),
      ...(await responseRows(browser, app, blankDialog)),
      ...(await smoothnessRows(browser, app)),
      ...(await longTaskRows(browser, app)),
      ...adminCheckRows(),
    ];
    const settings =
      `Web build ${appDist}, headless Chromium ${browser.version()}, ` +
      `${PHONE.width}x${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}x: median (lowest–highest) ` +
      `of ${RUNS} interleaved runs; bytes as sent, KB = 1024 bytes`;
    // The browser figures first, so that a Lighthouse failure does not lose them.
    console.log(`\n${settings}\n`);
    printTable(rows);
    // The rows join the same list, so the second table repeats the browser figures above the
    // Lighthouse ones.
    if (wanted('lighthouse')) {
      rows.push(...(await lighthouseRows(app, blank, executablePath)));
      console.log(`\n${settings}; Lighthouse ${LIGHTHOUSE_RUNS} runs, mobile preset\n`);
      printTable(rows);
    }
    if (errors.length) console.log(`\nPage errors seen:\n${[...new Set(errors)].join('\n')}`);
  } finally {
    // Reached also when a measurement throws, so the browser and the three servers do not outlive
    // a failed run.
    await browser.close();
    appServer.close();
    blankServer.close();
    dialogServer.close();
  }
}
