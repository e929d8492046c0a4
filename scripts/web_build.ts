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
