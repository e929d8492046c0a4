/*
 * Times the first screen of the app against a blank page's and turns the figures into table rows.
 * Each run loads one site in a new throttled page, where an injected script leaves a probe on the
 * window once the start button has been seen. The probes of all runs are gathered first; each
 * figure then picks one number per probe, and medians, ratios and verdicts come from those lists.
 */
import { type Browser } from 'playwright-core';

import { watchStartButton, type StartProbe } from './page_probes';
import { throttledPage } from './pages';
import { RUNS, TARGET } from './settings';
import { kb, median, ms, row, spread, verdict, type Row, type Site } from './table';

async function measureStart(browser: Browser, site: Site): Promise<StartProbe> {
  const page = await throttledPage(browser);
  try {
    // Init scripts run only in documents created after they are added, so this has to come before
    // goto.
    await page.addInitScript(watchStartButton);
    await page.goto(`${site.url}/`);
    // The wait ends once the probe is set; jsonValue then copies it out of the page, which must
    // happen before the context closes.
    const probe = await (
      await page.waitForFunction(() => window.__benchStart, null, { timeout: 60000 })
    ).jsonValue();
    if (!probe) throw new Error('the start probe gave nothing');
    return probe;
  } finally {
    await page.context().close();
  }
}

export async function startRows(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  const appRuns: StartProbe[] = [];
  const blankRuns: StartProbe[] = [];
  // The sites take turns, so a slow spell of the machine falls on both.
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await measureStart(browser, app));
    blankRuns.push(await measureStart(browser, blank));
  }
  // Each figure of both pages: its runs, app first.
  const figure = (pick: (probe: StartProbe) => number) =>
    [appRuns, blankRuns].map((runs) => runs.map(pick)) as [number[], number[]];
  const laidOut = figure((probe) => probe.laidOutAt);
  const visible = figure((probe) => probe.visibleAt);
  // Subtracted run by run, so its median need not equal the difference of the two medians above.
  const entry = figure((probe) => probe.visibleAt - probe.laidOutAt);
  const js = figure((probe) => probe.arrived.js);
  // Judged by the app's median alone, against 60 × 1024 = 61440 bytes, not by a ratio.
  const fonts = figure((probe) => probe.arrived.fonts);
  const media = figure((probe) => probe.arrived.media);
  // Verdicts use the unrounded ratio: 1.304 prints as 1.30 and still misses a target of 1.3.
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
