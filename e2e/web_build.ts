import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const repoRoot = path.join(__dirname, '..');

/**
 * The production web build (export and service worker, scripts/build_web.mjs) into outDir. What
 * the build says is shown only when it fails, so that a passing test run stays quiet.
 */
export function exportWebBuild(outDir: string, env: Record<string, string> = {}): void {
  try {
    execFileSync(
      'node',
      [path.join(repoRoot, 'scripts', 'build_web.mjs'), '--output-dir', outDir],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...env },
      },
    );
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`The web build failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
  if (!fs.existsSync(path.join(outDir, 'sw.js'))) {
    throw new Error(`The web build left no service worker in ${outDir}`);
  }
}

/** Debian's Chromium, or the browser named by CHROMIUM_PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (fs.existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH names ${fromSetting}, which does not exist.`);
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found: install it (on Debian: ' +
      '`apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
