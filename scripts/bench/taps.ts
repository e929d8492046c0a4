import { type Browser, type Locator, type Page } from 'playwright-core';

import { TEST_ADMIN_EMAIL, TEST_ADMIN_PASSWORD } from '../test_credentials';
import { armTap, type Change, type TapProbe } from './page_probes';
import { openScreen, ScreenMissing, slowCpu, throttledPage } from './pages';
import { CPU_SLOWDOWN, RUNS, TARGET, wanted } from './settings';
import { median, ms, row, spread, verdict, type Row, type Site } from './table';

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

export async function responseRows(browser: Browser, app: Site): Promise<Row[]> {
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
