import fs from 'fs';
import path from 'path';

import { serveBuild } from '../scripts/serve_web';
import { buildEnv } from '../scripts/build_env';
import { findChromium } from '../scripts/chromium';
import { exportWebBuild, repoRoot } from '../scripts/web_build';
import { SERVER_BUILD_ENV } from './nursery_site';

declare global {
  var __E2E_SERVER__: { close: () => void } | undefined;
}

/**
 * Exports the web build once (E2E_DIST names the folder, E2E_SKIP_EXPORT=1 reuses it) and the
 * build for a nursery server (E2E_SERVER_DIST), serves the first on 127.0.0.1 as `npm run serve`
 * does and hands its address to the tests.
 */
export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_PATH = findChromium();
  const dist = exportOnce(process.env.E2E_DIST ?? 'dist-e2e', buildEnv());
  // The build a nursery server serves: no admin hash, the server's own login and data.
  process.env.E2E_SERVER_DIST = exportOnce(
    process.env.E2E_SERVER_DIST ?? 'dist-e2e-server',
    SERVER_BUILD_ENV,
  );
  const server = await serveBuild(dist);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DIST = dist;
}

function exportOnce(folder: string, env: Record<string, string>): string {
  const dist = path.resolve(repoRoot, folder);
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(path.join(dist, 'index.html'));
  if (!reuse) exportWebBuild(dist, env);
  return dist;
}
