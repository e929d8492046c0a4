import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium, OFFLINE_ARGS } from './chromium';
import { serveBuild } from './serve_web';

// Each screen's page is written out with the screen as the built app draws it, so that a phone
// shows it before the scripts have arrived; the app then draws it afresh over the written one.
// A screen is written out only where what it draws is the same at every moment and on every
// width on either side of the one width the screens change at (below it, side-by-side texts
// give way to a column: NARROW_TEXT_WIDTH in src/utils/use_narrow_window.ts), and where it opens
// without the nursery server's data; any other screen keeps the loading look until the app.
const NARROW_BELOW = 360;
const NARROW_WIDTHS = [320, NARROW_BELOW - 1];
const WIDE_WIDTHS = [NARROW_BELOW, 390, 1280];
const HEIGHT = 844;
// Two moments far apart: a screen that shows a date or a time differs between them.
const MOMENTS = [new Date('2031-03-04T09:15:00'), new Date('2032-10-21T17:40:00')];
const SETTLE_BOUND_MS = 60_000;
const ROUTES_AT_ONCE = 2;
const ATTEMPTS = 3;

type Capture = {
  /** Where the app stands once settled: a screen that moves on by itself is not written out. */
  location: string;
  /**
   * Whether the screen settles as it first showed, but for its entrance: one that adds to itself
   * meanwhile (a message after a wait) is not written out, as the app starts it over.
   */
  steady: boolean;
  html: string;
  /**
   * What the middle of the screen is painted with: the written screen's own ground, drawn by
   * the page under it, so that the page shows it as painted to anything that looks at the page.
   */
  backdrop: string;
  /** React Native Web's style rules and the icon fonts' faces, as the page holds them. */
  css: string[];
  fontFaces: string[];
  /** The faces the screen draws with. */
  fonts: string[];
  /** Their families' names. */
  families: string[];
  /** The scripts fetched before the screen showed, beyond the page's own. */
  scripts: string[];
  askedServer: boolean;
  /** A spinner turning: the screen waits for something, and moves on once it has come. */
  spinning: boolean;
};

// Resolves once the screen shows text and nothing has moved for a run of frames.
const SETTLED = `new Promise((resolve) => {
  const root = document.getElementById('root');
  let still = 0;
  const moved = () => (still = 0);
  new MutationObserver(moved).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  let since = performance.now();
  const frame = (now) => {
    // A turning spinner never ends, and says nothing of whether the screen has settled.
    const moving = document.getAnimations().some((a) =>
      a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving || !root.innerText.trim() || still === 0) since = now;
    still = moving || !root.innerText.trim() ? 0 : still + 1;
    // A screen may wait before its entrance: still for a while as well as for frames.
    if (still < 20 || now - since < 600) requestAnimationFrame(frame);
    else resolve(undefined);
  };
  requestAnimationFrame(frame);
})`;

const FONT_URL = /url\("?([^")]+)"?\)/;

const READ_PAGE = `(() => {
  const urlOf = (face) => (${FONT_URL}.exec(face) || [])[1];
  const sheet = document.getElementById('react-native-stylesheet');
  const rules = sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText) : [];
  const faces = [...document.styleSheets]
    .filter((s) => s.ownerNode && s.ownerNode.id !== 'react-native-stylesheet')
    .flatMap((s) => [...s.cssRules])
    .filter((rule) => rule instanceof CSSFontFaceRule);
  const family = (name) => name.replace(/["']/g, '');
  const drawn = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => family(f.family)));
  const used = faces.filter((rule) => drawn.has(family(rule.style.fontFamily)));
  const clear = /^rgba\(0, 0, 0, 0\)$/;
  const ground = document
    .elementsFromPoint(innerWidth / 2, innerHeight / 2)
    .map((node) => getComputedStyle(node))
    .find((style) => style.backgroundImage !== 'none' || !clear.test(style.backgroundColor));
  const spinning = document.getAnimations().some((a) =>
    a.playState === 'running' && a.effect?.getTiming().iterations === Infinity);
  return {
    location: location.pathname + location.search,
    spinning,
    html: document.getElementById('root').innerHTML,
    backdrop: ground
      ? 'background-color: ' + ground.backgroundColor + '; background-image: ' + ground.backgroundImage
      : '',
    css: rules,
    fontFaces: faces.map((rule) => rule.cssText),
    fonts: used.map((rule) => urlOf(rule.cssText)).filter(Boolean),
    families: used.map((rule) => family(rule.style.fontFamily)),
  };
})()`;

/**
 * The written screen holds no ids, test names, tab stops, roles or labels of its own (it is out of
 * the accessibility tree: nothing may find it as if it were the app), and no video.
 */
function cleaned(html: string): string {
  return html
    .replace(/ (id|data-testid|tabindex|autofocus|role|title|alt|aria-[a-z]+)="[^"]*"/g, '')
    .replace(/(<video\b[^>]*?) src="[^"]*"/g, '$1');
}

/**
 * A screen without its entrance's moves, which the app draws from their end on a written page,
 * without its icons, which are drawn once their font has come (empty until then), and without
 * its diagonal gradients' angles, which follow the box's shape once it is laid out, and without
 * the empty layers it adds meanwhile.
 */
const stillPart = (html: string) =>
  html
    .replace(/ ?(opacity|transform): [^;"]*;/g, '')
    .replace(/linear-gradient\([\d.]+deg/g, 'linear-gradient(')
    .replace(
      /<div dir="auto" class="[^"]*" style="[^"]*font-family: material[^"]*">[^<]*<\/div>/g,
      '',
    )
    .replace(/<div dir="auto" class="css-146c3p1"><\/div>/g, '')
    // An empty layer a screen adds for what it may show over itself later (a dialog's host).
    .replace(/<div class="[^"]*"><\/div>/g, '');

/** The app's paths, read off its route files. */
export function appPaths(routesDir: string): string[] {
  const paths: string[] = [];
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const name = entry.name.replace(/\.tsx?$/, '');
      if (entry.isDirectory()) walk(path.join(dir, entry.name), `${prefix}/${entry.name}`);
      else if (!name.startsWith('_') && !name.startsWith('+') && !name.includes('.'))
        paths.push(name === 'index' ? prefix || '/' : `${prefix}/${name}`);
    }
  };
  walk(routesDir, '');
  return paths.sort();
}

async function capture(
  browser: Browser,
  url: string,
  width: number,
  moment: Date,
): Promise<Capture | undefined> {
  const context = await browser.newContext({
    viewport: { width, height: HEIGHT },
    serviceWorkers: 'block',
  });
  try {
    // The welcome screen as it stands until its video plays, which the page cannot hold.
    await context.route('**/*.mp4', (route) => route.abort());
    const page = await context.newPage();
    await page.clock.setSystemTime(moment);
    const scripts: string[] = [];
    let shown = false;
    let askedServer = false;
    // A screen that asks the nursery server is not written: no need to wait for it to settle.
    let onAsked = () => undefined as void;
    const asked = new Promise<void>((resolve) => (onAsked = resolve));
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.includes('/api/')) {
        askedServer = true;
        onAsked();
      }
      if (!shown && pathname.endsWith('.js')) scripts.push(pathname);
    });
    await page.goto(url);
    await Promise.race([
      page.waitForFunction(() => document.getElementById('root')?.innerText.trim(), null, {
        timeout: SETTLE_BOUND_MS,
      }),
      asked,
    ]);
    shown = true;
    let bound: NodeJS.Timeout | undefined;
    const early = (await page.evaluate(() => document.getElementById('root')!.innerHTML)) as string;
    await Promise.race([
      page.evaluate(SETTLED),
      asked,
      new Promise((resolve) => (bound = setTimeout(resolve, SETTLE_BOUND_MS))),
    ]);
    clearTimeout(bound);
    const read = (await page.evaluate(READ_PAGE)) as Omit<
      Capture,
      'scripts' | 'askedServer' | 'steady'
    >;
    const steady = stillPart(cleaned(early)) === stillPart(cleaned(read.html));
    return { ...read, html: cleaned(read.html), scripts, askedServer, steady };
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

/** The style rules of a screen at both widths: the page drawn wide, then narrowed. */
async function bothWidthsCss(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: WIDE_WIDTHS[1]!, height: HEIGHT },
    serviceWorkers: 'block',
  });
  try {
    await context.route('**/*.mp4', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(SETTLED);
    await page.setViewportSize({ width: NARROW_WIDTHS[0]!, height: HEIGHT });
    await page.evaluate(SETTLED);
    return ((await page.evaluate(READ_PAGE)) as Capture).css;
  } finally {
    await context.close();
  }
}

type Written = Pick<
  Capture,
  'css' | 'fontFaces' | 'fonts' | 'families' | 'scripts' | 'backdrop'
> & {
  html: string[];
};

/** What a screen's page holds, or undefined when the screen is not the same on every load. */
async function screenOf(browser: Browser, url: string, route: string, base: string) {
  const at = (width: number, moment = MOMENTS[0]!) => capture(browser, url, width, moment);
  const [first, later, ...widths] = await Promise.all([
    at(WIDE_WIDTHS[1]!),
    at(WIDE_WIDTHS[1]!, MOMENTS[1]),
    ...NARROW_WIDTHS.map((width) => at(width)),
    ...WIDE_WIDTHS.filter((width) => width !== WIDE_WIDTHS[1]).map((width) => at(width)),
  ]);
  const all = [first, later, ...widths];
  if (all.some((one) => !one)) return 'unsettled';
  if (
    all.some(
      (one) =>
        !one!.steady || one!.askedServer || one!.spinning || one!.location !== `${base}${route}`,
    )
  ) {
    return;
  }
  // A diagonal gradient's angle follows the box's shape, which is the one thing a width changes
  // but the layout: the page shows it at the phone's shape until the app.
  const shape = (html?: string) => html?.replace(/linear-gradient\([\d.]+deg/g, 'linear-gradient(');
  const same = (a?: Capture, b?: Capture) => shape(a?.html) === shape(b?.html);
  const [narrow, ...narrowRest] = widths.slice(0, NARROW_WIDTHS.length);
  const wideRest = widths.slice(NARROW_WIDTHS.length);
  if (!same(first, later) || !narrowRest.every((one) => same(one, narrow))) return;
  if (!wideRest.every((one) => same(one, first))) return;
  const wide = first!;
  const written: Written = {
    html: [wide.html],
    css: wide.css,
    fontFaces: wide.fontFaces,
    fonts: [...new Set([...wide.fonts, ...narrow!.fonts])],
    families: [...new Set([...wide.families, ...narrow!.families])],
    scripts: wide.scripts,
    backdrop: wide.backdrop,
  };
  if (!same(narrow, wide)) {
    written.html = [narrow!.html, wide.html];
    written.css = await bothWidthsCss(browser, url);
  }
  return written;
}

const ENTRANCE_MARK = /data-entrance="([^"]+)"/g;

// Where the page shows its written screen: only at its own address, on the widths it was drawn
// for, and with motion, when the system allows it.
const SNAPSHOT_CSS = [
  `[data-snapshot] { display: contents; }`,
  // Its texts wait for their faces, as the app's drawing of them, which replaces them, has them.
  `:host(.waiting) [data-snapshot] { visibility: hidden; }`,
  `@media (prefers-reduced-motion: reduce) { [data-entrance] { animation: none !important; } }`,
  `@media (min-width: ${NARROW_BELOW}px) { [data-snapshot='narrow'] { display: none; } }`,
  `@media (max-width: ${NARROW_BELOW - 0.02}px) { [data-snapshot='wide'] { display: none; } }`,
];

/** The page of one screen: the built index.html with the screen, its styles and its scripts. */
function pageOf(template: string, route: string, base: string, screen: Written): string {
  const started = [...template.matchAll(START_SCRIPT)].map((m) => m[1]!);
  const preload = (src: string) => `<link rel="preload" as="script" href="${src}" />`;
  // Every face the screen draws with, and only those, comes ahead of the scripts, not once the
  // text is laid out: they take the place of the faces the page names for the welcome.
  const fontPreloads = screen.fonts.map(
    (href) => `<link rel="preload" href="${href}" as="font" crossorigin />`,
  );
  // The page declares its own faces; the app declares the icons' only as it runs.
  const faces = screen.fontFaces.filter(
    (face) => !template.includes(FONT_URL.exec(face)?.[1] ?? ''),
  );
  const head = [
    `<meta name="prerendered-path" content="${base}${route}" />`,
    ...fontPreloads,
    faces.length ? `<style>${faces.join('\n')}</style>` : '',
  ].join('\n');
  const kinds = screen.html.length === 1 ? [''] : ['narrow', 'wide'];
  const snapshots = screen.html.map(
    (html, index) => `<div data-snapshot="${kinds[index]}" inert>${html}</div>`,
  );
  // The entrance's keyframes, and its blocks' runs as the app marks them: the written screen
  // plays the entrance as the page shows it.
  const keyframes = /<style id="entrance">([\s\S]*?)<\/style>/.exec(template)?.[1] ?? '';
  const marks = new Set(
    screen.html.flatMap((html) => [...html.matchAll(ENTRANCE_MARK)].map((m) => m[1]!)),
  );
  // A screen that shows its text as soon as its faces have come leaves the line to them: its
  // scripts are fetched as they start. One whose entrance keeps its text hidden a while fetches
  // them meanwhile.
  const shownMs = firstShownMs(marks);
  const [headPreloads, startPreloads] =
    shownMs > 0
      ? [[...new Set([...started, ...screen.scripts])].map(preload), []]
      : [[], screen.scripts.filter((src) => !started.includes(src)).map(preload)];
  const runs = [...marks].map((mark) => `[data-entrance="${mark}"] { animation: ${mark}; }`);
  const style = `<style>${[...SNAPSHOT_CSS, keyframes, ...runs, ...screen.css].join('\n')}</style>`;
  // After the character set, which must come in the page's first 1024 bytes.
  const charset = '<meta charset="utf-8" />';
  if (!template.includes(charset) || !template.includes('<div id="root"></div>'))
    throw new Error('index.html has no character set or no empty root to write a screen beside');
  return (
    template
      .replace(/<link\s+rel="preload"\s+href="[^"]+"\s+as="font"[^>]*>\s*/g, '')
      .replace(charset, `${charset}\n${head}`)
      // The scripts after every face the page names, so that the text it shows first comes first.
      .replace('</head>', `${headPreloads.join('\n')}\n</head>`)
      .replace(START_SCRIPT, '')
      .replace('</body>', `${startAfterShown(started, startPreloads, shownMs)}</body>`)
      .replace(
        '<div id="root"></div>',
        // In a closed shadow root: the page's texts are the app's alone to anything that reads
        // the page, while the written screen is only drawn. What it holds takes no taps or focus;
        // the page under it, painted with the screen's ground, is what a look at the page finds.
        `<div id="written" class="waiting" data-faces="${screen.families.join(',')}" aria-hidden="true" style="${screen.backdrop.replaceAll('"', '&quot;')}"><template shadowrootmode="closed">${style}${snapshots.join('')}</template></div>$&`,
      )
  );
}

// The scripts the page starts the app with.
const START_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
// A frame's time, with room to spare.
const FRAME_MS = 50;
// How long a written screen's texts wait for their faces at most.
const FACES_BOUND_MS = 3000;

/**
 * When the written screen first shows its text: when the earliest of its runs begins, at once
 * for a screen without runs.
 */
export function firstShownMs(marks: Iterable<string>): number {
  const delays = [...marks].flatMap((mark) =>
    [...mark.matchAll(/ (-?[\d.]+)ms both/g)].map((m) => Number(m[1])),
  );
  return delays.length ? Math.max(0, Math.min(...delays)) : 0;
}

/**
 * The app's scripts, started once the written screen has shown its text (once their faces have
 * come), so that their work does not hold up that frame; at once where the page has no written
 * screen to show. A page without preloads of them in its head fetches the route's chunks as they
 * start, all at once. The page's clock is the one its animations run on: a mark that ends with
 * that frame. A frame is on the screen only some time after the
 * page's clock has passed it, on a busy phone well after: where the browser reports paints, the
 * scripts wait for its word that the text has been painted too. A page that runs no animations
 * (out of sight) or gets no word starts them a second later by the timers'. The script is the
 * same on every page, as the nursery server allows the inline scripts of index.html alone.
 */
function startAfterShown(scripts: string[], preloads: string[], shownMs: number): string {
  const waitMs = shownMs + FRAME_MS;
  const marker = `<div id="written-shown" data-wait="${waitMs}" style="position: absolute"><template>${preloads.join('')}</template></div>`;
  const keyframes = '<style>@keyframes written-shown { to { opacity: 0; } }</style>';
  const script = `<script>
(function () {
  var scripts = ${JSON.stringify(scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    document.head.appendChild(marker.querySelector('template').content);
    scripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var written = document.getElementById('written');
  var marker = document.getElementById('written-shown');
  if (!written) return start();
  var wait = Number(marker.getAttribute('data-wait'));
  var shownAt = -1;
  var ended = false;
  var painted = !paintReports();
  function startOnceDrawn() {
    if (ended && painted) start();
  }
  function paintReports() {
    var kinds = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    var kind = ['largest-contentful-paint', 'paint'].filter(function (name) {
      return kinds.indexOf(name) >= 0;
    })[0];
    if (!kind) return false;
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (shownAt >= 0 && entry.startTime >= shownAt) painted = true;
      });
      startOnceDrawn();
    }).observe({ type: kind, buffered: true });
    return true;
  }
  function show() {
    if (shownAt >= 0) return;
    shownAt = performance.now();
    written.classList.remove('waiting');
    marker.style.animation = 'written-shown ' + wait + 'ms';
    setTimeout(start, wait + 1000);
  }
  marker.addEventListener('animationend', function () {
    ended = true;
    startOnceDrawn();
  });
  var faces = (written.getAttribute('data-faces') || '').split(',').filter(Boolean);
  Promise.all(
    faces.map(function (face) {
      return document.fonts.load('1em "' + face + '"');
    }),
  ).then(show, show);
  setTimeout(show, ${FACES_BOUND_MS});
})();
</script>`;
  return `${keyframes}${marker}${script}\n`;
}

/** The file a host serves for a path: the path's own HTML file (index.html for the root). */
export function pageFile(route: string): string {
  return route === '/' ? 'index.html' : `${route.slice(1)}.html`;
}

/**
 * Writes each screen's page into an exported build (under the base path it was made for, "" at
 * the root) and returns the paths written. Without Chromium it writes none: every page then
 * keeps the loading look until the app.
 */
export async function prerenderPages(
  dist: string,
  base: string,
  routesDir: string,
): Promise<string[]> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    process.stderr.write(`Screens not written out: ${(error as Error).message}\n`);
    return [];
  }
  // The build served at its base path, as a host serves it.
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  if (base) {
    fs.mkdirSync(path.join(site, path.dirname(base)), { recursive: true });
    fs.symlinkSync(dist, path.join(site, base));
    fs.copyFileSync(path.join(dist, 'index.html'), path.join(site, 'index.html'));
  }
  const server = await serveBuild(base ? site : dist);
  const browser = await chromium.launch({ executablePath, args: OFFLINE_ARGS });
  const template = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  try {
    // Every screen is drawn before any page is written: the pages are served as they are drawn.
    const screens = new Map<string, Written>();
    const routes = appPaths(routesDir);
    // A few screens at a time: each is drawn at six sizes and moments at once.
    for (let at = 0; at < routes.length; at += ROUTES_AT_ONCE) {
      await Promise.all(
        routes.slice(at, at + ROUTES_AT_ONCE).map(async (route) => {
          // A machine busy enough to keep a screen from settling in time gets more tries, so
          // that the pages a build writes do not depend on the machine's load.
          let screen: Written | 'unsettled' | undefined = 'unsettled';
          for (let attempt = 0; attempt < ATTEMPTS && screen === 'unsettled'; attempt += 1)
            screen = await screenOf(browser, `${server.url}${base}${route}`, route, base);
          if (screen === 'unsettled') throw new Error(`The screen at ${route} did not settle`);
          if (screen) screens.set(route, screen);
        }),
      );
    }
    for (const [route, screen] of screens) {
      const file = path.join(dist, pageFile(route));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, pageOf(template, route, base, screen));
    }
    return [...screens.keys()];
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(site, { recursive: true, force: true });
  }
}
