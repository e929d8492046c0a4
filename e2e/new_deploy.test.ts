import { execFileSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { closeBrowser, getBrowser, PHONE } from './harness';
import { serveBuild } from '../scripts/serve_web';
import { repoRoot } from '../scripts/web_build';

afterAll(closeBrowser);

const CHUNKS = '_expo/static/js/web';
const GREETING = 'Hello! Welcome to DAISY Kindergarten. How can I help you today?';

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

/**
 * A second deploy of the tested build: the chat screen's chunk under a new name, the files that
 * name it renamed in turn, and the service worker written again for the new file list.
 */
function makeSecondBuild(first: string, second: string): { firstChat: string; secondChat: string } {
  fs.cpSync(first, second, { recursive: true });
  const dir = path.join(second, CHUNKS);
  const renames = new Map<string, string>();
  const rename = (name: string, content: string) => {
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${md5(`${content}second`)}.js`);
    fs.renameSync(path.join(dir, name), path.join(dir, renamed));
    renames.set(name, renamed);
  };
  const chat = fs.readdirSync(dir).find((name) => /^chat-[0-9a-f]{32}\.js$/.test(name));
  if (chat === undefined) throw new Error('The build has no chat chunk');
  rename(chat, fs.readFileSync(path.join(dir, chat), 'utf8'));
  // Every file that names a renamed one changes, so it is renamed too, until nothing changes.
  for (let changed = true; changed;) {
    changed = false;
    for (const name of fs.readdirSync(dir)) {
      const file = path.join(dir, name);
      const content = fs.readFileSync(file, 'utf8');
      let updated = content;
      for (const [from, to] of renames) updated = updated.split(from).join(to);
      if (updated === content) continue;
      fs.writeFileSync(file, updated);
      rename(name, updated);
      changed = true;
    }
  }
  const page = path.join(second, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  for (const [from, to] of renames) html = html.split(from).join(to);
  fs.writeFileSync(page, html);
  const script = `import('./scripts/build_web.mjs').then((m) => m.writeServiceWorker(${JSON.stringify(second)}))`;
  execFileSync('node', ['--input-type=module', '-e', script], { cwd: repoRoot });
  return { firstChat: chat, secondChat: renames.get(chat)! };
}

let first: string;
let second: string;
let firstChat: string;
let secondChat: string;

beforeAll(() => {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests through npm run test:e2e');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-deploy-'));
  first = dist;
  second = path.join(work, 'second');
  ({ firstChat, secondChat } = makeSecondBuild(first, second));
});

/** A site whose files can be replaced by another build while pages are open. */
async function openSite() {
  const live = fs.mkdtempSync(path.join(os.tmpdir(), 'daisy-live-'));
  fs.cpSync(first, live, { recursive: true });
  const server = await serveBuild(live);
  return {
    url: (urlPath: string) => `${server.url}${urlPath}`,
    deploySecond: () => {
      fs.rmSync(live, { recursive: true, force: true });
      fs.cpSync(second, live, { recursive: true });
    },
    close: () => server.close(),
  };
}

type Site = Awaited<ReturnType<typeof openSite>>;

async function openContext(serviceWorkers: 'allow' | 'block') {
  const context = await (
    await getBrowser()
  ).newContext({ viewport: PHONE, hasTouch: true, serviceWorkers });
  // What the pages asked for, not the worker's own downloads.
  const requested: string[] = [];
  const errors: string[] = [];
  const open = async (url: string) => {
    const page = await context.newPage();
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    return page;
  };
  return { context, requested, errors, open };
}

const waitForWorker = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });

/** Waits until the newer build's worker has installed and waits beside the old one. */
const waitForWaitingBuild = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then(
      (found) =>
        new Promise<void>((resolve) => {
          if (found === undefined) return;
          const check = () => {
            if (found.waiting !== null) resolve();
          };
          found.installing?.addEventListener('statechange', check);
          found.addEventListener('updatefound', () =>
            found.installing?.addEventListener('statechange', check),
          );
          check();
        }),
    ),
  );

async function openChat(page: Page) {
  await page.getByRole('button', { name: 'Chat' }).click();
  await page.waitForURL((url) => url.pathname === '/chat');
  await page.getByText(GREETING).waitFor();
}

describe('a new deploy under an open page', () => {
  let site: Site | undefined;
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    site?.close();
  });

  it('keeps the page on its build and takes the new one on the next move', async () => {
    site = await openSite();
    const browser = await openContext('allow');
    close = () => browser.context.close();
    const page = await browser.open(site.url('/'));
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    await waitForWorker(page);

    site.deploySecond();
    await openChat(page);
    expect(browser.requested).not.toContain(`/${CHUNKS}/${secondChat}`);
    await waitForWaitingBuild(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();
    await openChat(page);
    expect(browser.requested).toContain(`/${CHUNKS}/${secondChat}`);
    expect(browser.errors).toEqual([]);
  });

  it('offers the new build on a calm screen and keeps serving the old build to a page still on it', async () => {
    site = await openSite();
    const browser = await openContext('allow');
    close = () => browser.context.close();
    // Not the welcome screen: its video keeps a request open through the old worker, and the new
    // one only takes over once the old one has no request in hand.
    const oldPage = await browser.open(site.url('/events'));
    await oldPage.getByText('Upcoming Events').first().waitFor();
    await waitForWorker(oldPage);

    site.deploySecond();
    // The message bar's four seconds stand still until the offer is taken.
    await browser.context.clock.install();
    const page = await browser.open(site.url('/events'));
    await page.getByText('Upcoming Events').first().waitFor();
    await browser.context.clock.pauseAt(Date.now() + 60_000);
    await page.getByText('New version available').waitFor({ timeout: 30000 });
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await browser.context.clock.resume();
    await page.getByText('Upcoming Events').first().waitFor();

    // The page opened before the deploy runs under the new worker now, which still serves the
    // files of the build that page runs on.
    const oldChat = `/${CHUNKS}/${firstChat}`;
    const served = await oldPage.evaluate(
      (url) => fetch(url).then((answer) => answer.text()),
      oldChat,
    );
    expect(served).toBe(fs.readFileSync(path.join(first, oldChat), 'utf8'));
    expect(browser.errors).toEqual([]);
  });

  it('reloads a page that finds its next screen gone into the new build', async () => {
    site = await openSite();
    const browser = await openContext('block');
    close = () => browser.context.close();
    const page = await browser.open(site.url('/'));
    await page.getByRole('button', { name: 'Start Registration' }).waitFor();

    site.deploySecond();
    await page.getByRole('button', { name: 'Chat' }).click();
    await page.getByText(GREETING).waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/chat');
    expect(browser.requested).toContain(`/${CHUNKS}/${secondChat}`);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });
});
