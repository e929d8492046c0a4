import { type Browser } from 'playwright-core';

import { throttledPage } from './pages';
import { RUNS, wanted } from './settings';
import { ms, row, spread, verdict, type Row, type Site } from './table';

// A task longer than this holds up a tap's answer (the browser's own long-task bound).
const LONG_TASK_MS = 50;
// After the first screen: the welcome's entrance (2.1 s), the later screens' fetch when the page
// is idle and their code, on the slowed CPU, with room to spare.
const WATCHED_MS = 8000;

declare global {
  interface Window {
    __benchTasks?: { start: number; duration: number }[];
  }
}

/** Every task of the main thread the browser counts as long, from the page's start. */
function watchLongTasks() {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task after "Start Registration" has shown, untouched, on the slowed CPU. */
async function longestAfterStart(browser: Browser, site: Site): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.addInitScript(watchLongTasks);
    await page.goto(`${site.url}/`);
    await page.getByRole('button', { name: 'Start Registration' }).waitFor({ timeout: 60000 });
    const shownAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(WATCHED_MS);
    const tasks = await page.evaluate(() => window.__benchTasks ?? []);
    return Math.max(
      0,
      ...tasks.filter((task) => task.start >= shownAt).map((task) => task.duration),
    );
  } finally {
    await page.context().close();
  }
}

export async function longTaskRows(browser: Browser, app: Site): Promise<Row[]> {
  const figure = 'long tasks: the longest after the first screen, before a tap';
  if (!wanted(figure)) return [];
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await longestAfterStart(browser, app));
  return [
    row(figure, {
      app: spread(runs, ms),
      target: `<= ${LONG_TASK_MS} ms`,
      result: verdict(Math.max(...runs) <= LONG_TASK_MS),
    }),
  ];
}
