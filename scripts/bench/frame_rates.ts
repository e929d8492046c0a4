import { type Browser, type Page } from 'playwright-core';

import { watchForText } from './page_probes';
import { openScreen, ScreenMissing, throttledPage } from './pages';
import { RUNS, TARGET, wanted } from './settings';
import { median, row, spread, verdict, type Row, type Site } from './table';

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

export async function smoothnessRows(browser: Browser, app: Site): Promise<Row[]> {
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
