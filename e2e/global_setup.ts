import fs from 'fs';
import path from 'path';

import { serveBuild } from '../scripts/serve_web';
import { buildEnv } from '../scripts/build_env';
import { findChromium } from '../scripts/chromium';
import { exportWebBuild, repoRoot } from '../scripts/web_build';

declare global {
  var __E2E_SERVER__: { close: () => void } | undefined;
}

/**
 * Exports the web build once (E2E_DIST names the folder, E2E_SKIP_EXPORT=1 reuses it), serves it
 * on 127.0.0.1 as `npm run serve` does and hands its address to the tests.
 */
export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_PATH = findChromium();
  const dist = path.resolve(repoRoot, process.env.E2E_DIST ?? 'dist-e2e');
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(dist, 'index.html'));
  if (!reuse) exportWebBuild(dist, buildEnv());
  const server = await serveBuild(dist);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DIST = dist;
}
