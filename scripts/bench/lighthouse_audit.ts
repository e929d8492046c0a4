/*
 * Audits the app's screens and the blank page in rounds, then turns the collected runs into table
 * rows. All audits finish before the first row is made, since each figure is a median over the
 * runs. The blank page's runs are shared: every screen is divided by the same ones.
 */
import { lighthouse, type LighthouseRun } from './lighthouse';
import { LIGHTHOUSE_RUNS, TARGET } from './settings';
import { kb, median, ms, row, spread, verdict, type Row, type Site } from './table';

// The screens Lighthouse loads; each is set beside the blank page's only screen.
const lighthousePaths = ['/', '/registration/child-info', '/admin/login'];

/**
 * Lighthouse's mobile audit of each screen and of the blank page, runs interleaved so that the
 * machine's load falls on both alike.
 */
export async function lighthouseRows(app: Site, blank: Site, chromePath: string): Promise<Row[]> {
  const appRuns = new Map<string, LighthouseRun[]>(lighthousePaths.map((page) => [page, []]));
  const blankRuns: LighthouseRun[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    // Each round is one blank audit and then one for each of the three screens, awaited in turn: 5
    // rounds would make 20 audits.
    blankRuns.push(await lighthouse(`${blank.url}/`, chromePath));
    for (const page of lighthousePaths) {
      appRuns.get(page)!.push(await lighthouse(`${app.url}${page}`, chromePath));
    }
  }
  const rows: Row[] = [];
  for (const page of lighthousePaths) {
    const runs = appRuns.get(page)!;
    // Divides median by median, not run by run: medians of 3000 and 2000 ms give 1.5.
    const ratioOf = (pick: (run: LighthouseRun) => number) =>
      median(runs.map(pick)) / median(blankRuns.map(pick));
    // The ratio is rounded for display only. The verdicts below use the unrounded one, so 1.504
    // prints as 1.50 yet misses a limit of 1.5.
    const both = (pick: (run: LighthouseRun) => number, format: (value: number) => string) => ({
      app: spread(runs.map(pick), format),
      blank: spread(blankRuns.map(pick), format),
      ratio: ratioOf(pick).toFixed(2),
    });
    // Only the two timings are judged. Fonts get no ratio, as a page that loads none counts 0
    // bytes.
    rows.push(
      row(`lighthouse ${page}: largest contentful paint`, {
        ...both((run) => run.lcpMs, ms),
        target: `<= ${TARGET.lcpRatio} x`,
        result: verdict(ratioOf((run) => run.lcpMs) <= TARGET.lcpRatio),
      }),
      row(`lighthouse ${page}: total blocking time`, {
        ...both((run) => run.tbtMs, ms),
        target: `<= ${TARGET.tbtRatio} x`,
        result: verdict(ratioOf((run) => run.tbtMs) <= TARGET.tbtRatio),
      }),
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
