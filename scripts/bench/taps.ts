import { type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { PHONE } from '../chromium';
import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../test_credentials';
import { paintFrame, watchEventTiming } from './page_probes';
import { openScreen, ScreenMissing, slowCpu, throttledPage } from './pages';
import { CPU_SLOWDOWN, RUNS, TARGET, wanted } from './settings';
import { firstChangedFrameMs, type Box, type TapKind, type TraceEvent } from './tap_frames';
import { median, ms, row, spread, verdict, type Row, type Site } from './table';

const KINDS: TapKind[] = ['click', 'touch'];
// The screenshots of every frame drawn, and the input events' own time stamps.
const TRACE_CATEGORIES = 'disabled-by-default-devtools.screenshot,latencyInfo';
// The events a tap itself fires; a dialog that opens under the pointer fires others of its own.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
];
// After the change is in the page: time for its frames to be drawn and its entry to end.
const SETTLE_MS = 600;

/** One tap's figures: to the first frame whose pixels changed, and Event Timing's next paint. */
type TapTime = { frameMs: number; eventTimingMs: number | undefined };

/** What one tap presses, where its change shows, and when the page holds the change. */
type Tap = { control: Locator; changed: Locator; done?: () => Promise<unknown> };

/** A tap measured on one screen; `tap` is called for each tap in turn (0, 1, …). */
type TapCase = {
  name: string;
  open: (page: Page, baseUrl: string) => Promise<void>;
  tap: (page: Page, index: number) => Promise<Tap>;
  /** Puts the screen back as it was before the tap. */
  after?: (page: Page) => Promise<void>;
};

async function traced(session: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) =>
    events.push(...(value as unknown as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: TRACE_CATEGORIES,
    transferMode: 'ReportEvents',
  });
  try {
    await during();
  } finally {
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The control's own box: the pressable element that holds it, where its ripple draws. */
const pressableBox = (control: Locator): Promise<Box> =>
  control.evaluate((element) => {
    const pressable =
      element.closest('[role="button"],[role="radio"],[role="checkbox"],[role="tab"],button') ??
      element;
    const { x, y, width, height } = pressable.getBoundingClientRect();
    return { x, y, width, height };
  });

/** Times one tap of a kind by the trace's screenshots and by the page's Event Timing. */
async function timeTap(
  page: Page,
  session: CDPSession,
  kind: TapKind,
  { control, changed, done }: Tap,
): Promise<TapTime> {
  await control.waitFor();
  await control.scrollIntoViewIfNeeded();
  // The pressed control, and the corner pixel that paintFrame changes.
  const masks = [await pressableBox(control), { x: 0, y: 0, width: 1, height: 1 }];
  let since = 0;
  const events = await traced(session, async () => {
    await page.evaluate(paintFrame);
    // The frame drawn, shown and its screenshot taken before the input.
    await page.waitForTimeout(100);
    since = await page.evaluate(() => performance.now());
    if (kind === 'touch') await control.tap();
    else await control.click();
    await (done ? done() : changed.waitFor({ timeout: 15000 }));
    await page.waitForTimeout(SETTLE_MS);
  });
  const box = await changed.boundingBox();
  if (!box) throw new Error('the change is not on the screen');
  const frameMs = firstChangedFrameMs(events, kind, {
    region: box,
    masks,
    pageWidth: PHONE.width,
  });
  if (frameMs === undefined) throw new Error('no frame showed the change');
  const entries = (await page.evaluate(() => window.__benchEvents ?? [])).filter(
    (entry) => entry.startTime >= since && TAP_EVENTS.includes(entry.name),
  );
  const eventTimingMs = entries.length
    ? Math.max(...entries.map((entry) => entry.end)) -
      Math.min(...entries.map((entry) => entry.startTime))
    : undefined;
  return { frameMs, eventTimingMs };
}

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

const chatSend = async (page: Page, text: string): Promise<Tap> => {
  await page.getByLabel('Message').fill(text);
  return {
    control: page.getByRole('button', { name: 'Send', exact: true }),
    changed: page.getByTestId('user-message').filter({ hasText: text }),
  };
};
// The answer comes after the chat's own two-second wait; it is not part of the figure.
const untilAnswered = (page: Page) =>
  page.getByTestId('typing-indicator').waitFor({ state: 'detached', timeout: 15000 });

/** The blank page's tap, which every tap of the app is set beside. */
const blankDialog: TapCase = {
  name: "blank page's Paper button -> Paper dialog",
  open: (page, baseUrl) =>
    openScreen(page, `${baseUrl}/`, page.getByRole('button', { name: 'Open Dialog' })),
  tap: async (page) => ({
    control: page.getByRole('button', { name: 'Open Dialog' }),
    changed: page.getByTestId('blank-dialog-surface'),
  }),
  after: async (page) => {
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('blank-dialog').waitFor({ state: 'detached' });
  },
};

const planCards = ['Morning Care', 'Evening Care', 'Night Care', 'Full Day Care'];
const paymentMethods = [
  { card: 'CCP (Compte Chèques Postaux)', details: 'CCP Payment Details' },
  { card: 'BaridiMob', details: 'BaridiMob Payment Details' },
];

const tapCases: TapCase[] = [
  {
    name: 'plan card -> details dialog',
    open: (page, baseUrl) =>
      openScreen(
        page,
        `${baseUrl}/registration/plan-selection?ageInMonths=18`,
        page.getByText(planCards[0] as string).first(),
      ),
    tap: async (page, index) => ({
      control: page
        .getByText(planCards[index % planCards.length] as string, { exact: true })
        .first(),
      changed: page.getByTestId('plan-details-dialog-surface'),
    }),
    after: async (page) => {
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('plan-details-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'payment method -> details section',
    open: (page, baseUrl) =>
      openScreen(
        page,
        `${baseUrl}/registration/payment`,
        page.getByText(paymentMethods[1]!.card, { exact: true }),
      ),
    // Each tap chooses the method the previous one did not.
    tap: async (page, index) => {
      const method = paymentMethods[index % paymentMethods.length]!;
      return {
        control: page.getByText(method.card, { exact: true }).first(),
        changed: page.getByTestId('payment-details'),
        done: () => page.getByText(method.details, { exact: true }).waitFor(),
      };
    },
  },
  {
    name: 'chat send -> message shown',
    open: (page, baseUrl) => openScreen(page, `${baseUrl}/chat`, page.getByLabel('Message')),
    tap: (page, index) => chatSend(page, `Hello, question ${index + 1}`),
    after: untilAnswered,
  },
  {
    name: 'chat send at 500 messages -> message shown',
    open: async (page, baseUrl) => {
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
    },
    tap: (page, index) => chatSend(page, `Question ${index + 1} after the long talk`),
    after: untilAnswered,
  },
  {
    name: 'filter chip -> registrations list',
    open: async (page, baseUrl) => {
      await openScreen(page, `${baseUrl}/admin/login`, page.getByLabel('Admin Email'));
      await page.getByLabel('Admin Email').fill(TEST_ADMIN_EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(TEST_ADMIN_PASSWORD);
      await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
      await page.waitForURL((url) => url.pathname === '/admin/dashboard', { timeout: 60000 });
      // The dashboard's card, whose accessible name also holds its subtitle.
      await page.getByText('Registrations', { exact: true }).click();
      await page
        .getByTestId('registration-filters')
        .waitFor({ timeout: 60000 })
        .catch(() => {
          throw new ScreenMissing();
        });
    },
    // Pending and All in turn: each tap changes the list's length.
    tap: async (page, index) => {
      const entries = page.locator(
        '[data-testid="registrations-list"] [data-testid^="registration-"]',
      );
      const before = await entries.count();
      return {
        control: page
          .getByTestId('registration-filters')
          .getByText(index % 2 ? 'All' : 'Pending', { exact: true }),
        changed: page.getByTestId('registrations-list'),
        done: () =>
          page.waitForFunction(
            ({ selector, count }) => document.querySelectorAll(selector).length !== count,
            {
              selector: '[data-testid="registrations-list"] [data-testid^="registration-"]',
              count: before,
            },
            { timeout: 15000 },
          ),
      };
    },
  },
];

/** A page of a site on one of the case's screens, with its DevTools session. */
async function openCase(browser: Browser, site: Site, tapCase: TapCase) {
  const page = await throttledPage(browser);
  await page.addInitScript(watchEventTiming);
  await tapCase.open(page, site.url);
  const session = await page.context().newCDPSession(page);
  let index = 0;
  const times: Record<TapKind, TapTime[]> = { click: [], touch: [] };
  return {
    times,
    async measure(kind: TapKind) {
      times[kind].push(await timeTap(page, session, kind, await tapCase.tap(page, index)));
      index += 1;
      await tapCase.after?.(page);
    },
    close: () => page.context().close(),
  };
}

/**
 * Each tap of the app, by mouse and by touch, RUNS times each, interleaved with the same taps of
 * the blank page's dialog, so that the machine's load falls on both alike.
 */
export async function responseRows(browser: Browser, app: Site, blank: Site): Promise<Row[]> {
  const rows: Row[] = [];
  for (const tapCase of tapCases) {
    const figure = `tap: ${tapCase.name}`;
    if (!wanted(figure)) continue;
    const opened: { close: () => Promise<void> }[] = [];
    try {
      const appTaps = await openCase(browser, app, tapCase);
      opened.push(appTaps);
      const blankTaps = await openCase(browser, blank, blankDialog);
      opened.push(blankTaps);
      for (let run = 0; run < RUNS; run += 1) {
        for (const kind of KINDS) {
          await blankTaps.measure(kind);
          await appTaps.measure(kind);
        }
      }
      for (const kind of KINDS) {
        const pick = (times: TapTime[], key: keyof TapTime) =>
          times.map((time) => time[key]).filter((value) => value !== undefined);
        const [appFrames, blankFrames] = [appTaps, blankTaps].map((taps) =>
          pick(taps.times[kind], 'frameMs'),
        ) as [number[], number[]];
        const [appEvents, blankEvents] = [appTaps, blankTaps].map((taps) =>
          pick(taps.times[kind], 'eventTimingMs'),
        ) as [number[], number[]];
        const ratio = median(appFrames) / median(blankFrames);
        const shown = (values: number[]) => (values.length ? spread(values, ms) : 'n/a');
        rows.push(
          row(`${figure}, ${kind}: first changed frame`, {
            app: shown(appFrames),
            blank: shown(blankFrames),
            ratio: ratio.toFixed(2),
            target: `<= ${TARGET.tapRatio} x`,
            result: verdict(ratio <= TARGET.tapRatio),
          }),
          row(`${figure}, ${kind}: Event Timing's next paint`, {
            app: shown(appEvents),
            blank: shown(blankEvents),
            ratio:
              appEvents.length && blankEvents.length
                ? (median(appEvents) / median(blankEvents)).toFixed(2)
                : '',
          }),
        );
      }
    } catch (error) {
      const reason =
        error instanceof ScreenMissing
          ? 'screen missing'
          : `failed: ${String((error as Error).message).split('\n')[0]}`;
      rows.push(row(figure, { app: `n/a (${reason})` }));
    } finally {
      for (const page of opened) await page.close();
    }
  }
  return rows;
}
