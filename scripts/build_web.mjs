// The production web build: the app's font subsets, expo export, then a service worker that
// precaches the export so the app opens and runs without a connection after the first visit.
//   npm run build:web                      writes dist/
//   node scripts/build_web.mjs --output-dir dist-x [--project other-expo-project]
import { parseProjectEnv } from '@expo/env';
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';
import { generateSW } from 'workbox-build';

import { subsetFonts } from './subset_fonts.mjs';
import { require } from './ts_require.mjs';

const { prerenderPages } = require('./prerender.ts');

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Without tree shaking every date-fns locale and all of Paper ride along in the start-up code.
const exportSettings = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Runs expo export for the web into outDir (relative to projectRoot) with the build settings. */
export function exportWeb(outDir, { env = {}, projectRoot = repoRoot } = {}) {
  // From a clear cache: settings read from the environment are baked in while transforming.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportSettings, ...env },
  });
  const dist = path.resolve(projectRoot, outDir);
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`The web export left no index.html in ${dist}`);
  }
  placeUnderBaseUrl(dist, projectRoot);
  return dist;
}

/**
 * The base path the export was made for (`experiments.baseUrl`, "" at the domain's root), read
 * off the entry script's address that Expo wrote into index.html.
 */
export function exportedBaseUrl(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A page written with its screen names its scripts in preloads, and starts them later.
  const found = /(?:src|as="script" href)="([^"]*)\/_expo\/static\/js\//.exec(html);
  if (!found) throw new Error(`No entry script in ${path.join(dist, 'index.html')}`);
  return found[1];
}

/**
 * Expo puts its own scripts and assets under the base path; the files copied from public/ are
 * named from the root in index.html and the manifest, so they are moved under it here.
 */
function placeUnderBaseUrl(dist, projectRoot) {
  const base = exportedBaseUrl(dist);
  const publicDir = path.join(projectRoot, 'public');
  if (base === '' || !fs.existsSync(publicDir)) return;
  const names = fs.readdirSync(publicDir).map((name) => name.replace(/[.]/g, '\\.'));
  const fromRoot = new RegExp(`(["'(])/(${names.join('|')})(?=[/"')])`, 'g');
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace(fromRoot, `$1${base}/$2`));
  const manifestFile = path.join(dist, 'manifest.webmanifest');
  if (!fs.existsSync(manifestFile)) return;
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const under = (url) => (url.startsWith('/') ? `${base}${url}` : url);
  manifest.start_url = under(manifest.start_url ?? '/');
  manifest.scope = under(manifest.scope ?? '/');
  for (const icon of manifest.icons ?? []) icon.src = under(icon.src);
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}

// Keeps the script chunks of the build before, for pages still running it (see the file).
const PREVIOUS_CHUNKS_SCRIPT = 'sw_previous_chunks.js';

/** Writes sw.js into an exported build: every file it needs, precached; any path opens the app. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,ico,svg,woff2,mp4}'],
    globIgnores: ['metadata.json', 'sw.js', PREVIOUS_CHUNKS_SCRIPT, '**/*.map'],
    // The export names its scripts and assets by content hash.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\.|-[0-9a-f]{32}\.js$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: `${exportedBaseUrl(dist)}/index.html`,
    swDest: path.join(dist, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A newer build's worker waits until no page runs the old one, or until a page asks it to
    // take over (the app offers a reload, or takes it on a move between screens), so an open page
    // never loses the files it runs on.
    skipWaiting: false,
    // Claiming matters for the first worker only, which replaces nothing: the page that installed
    // it comes under it at once, so a deploy during that first visit finds its files cached.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    importScripts: [PREVIOUS_CHUNKS_SCRIPT],
  });
  fs.copyFileSync(
    path.join(repoRoot, 'scripts', PREVIOUS_CHUNKS_SCRIPT),
    path.join(dist, PREVIOUS_CHUNKS_SCRIPT),
  );
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  return { count, size };
}

/**
 * The admin e-mail an export bakes in, read as Expo reads it (the environment before the .env
 * files of the production mode), or undefined when the e-mail or the password hash is not set.
 */
export function bakedAdminEmail({ env = {}, projectRoot = repoRoot } = {}) {
  const files = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  const settings = { ...files, ...process.env, ...env };
  const email = settings.EXPO_PUBLIC_ADMIN_EMAIL;
  return email && settings.EXPO_PUBLIC_ADMIN_PASSWORD_HASH ? email : undefined;
}

/** The whole production build into outDir. */
export async function buildWeb(outDir, options = {}) {
  const ownApp = (options.projectRoot ?? repoRoot) === repoRoot;
  if (ownApp) await subsetFonts();
  const dist = exportWeb(outDir, options);
  // Before the service worker, which precaches every page.
  if (ownApp && process.env.WEB_WRITE_SCREENS !== '0')
    await prerenderPages(dist, exportedBaseUrl(dist), path.join(repoRoot, 'src', 'app'));
  const { count, size } = await writeServiceWorker(dist);
  return { dist, precached: count, precachedBytes: size, adminEmail: bakedAdminEmail(options) };
}

/** The value after a command-line flag, or the fallback when the flag is absent. */
function option(flag, fallback) {
  const at = process.argv.indexOf(flag);
  if (at < 0) return fallback;
  const value = process.argv[at + 1];
  if (!value) throw new Error(`${flag} needs a folder`);
  return value;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = option('--output-dir', 'dist');
  const projectRoot = path.resolve(option('--project', repoRoot));
  const { dist, precached, precachedBytes, adminEmail } = await buildWeb(outDir, { projectRoot });
  const megabytes = (precachedBytes / 1024 / 1024).toFixed(1);
  process.stdout.write(`Web build in ${dist}: ${precached} files (${megabytes} MB) precached\n`);
  // Names the e-mail only: the hash stays out of build logs.
  process.stdout.write(
    adminEmail ? `Admin access for ${adminEmail}\n` : 'Admin access not configured\n',
  );
}
