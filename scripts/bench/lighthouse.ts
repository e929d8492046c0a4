import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { repoRoot } from '../web_build';

const run = promisify(execFile);
const cli = path.join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** What one Lighthouse run (mobile preset: simulated slow 4G and 4x CPU) reports of a page. */
export type LighthouseRun = {
  lcpMs: number;
  tbtMs: number;
  score: number;
  bytes: { total: number; js: number; fonts: number };
};

type Report = {
  categories: { performance: { score: number } };
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: { resourceType?: string; transferSize?: number }[] };
    }
  >;
};

/**
 * Runs Lighthouse's performance audit on a URL in its own headless Chromium, a second time if
 * the browser does not come up on a busy machine.
 */
export async function lighthouse(url: string, chromePath: string): Promise<LighthouseRun> {
  try {
    return await audit(url, chromePath);
  } catch {
    return audit(url, chromePath);
  }
}

async function audit(url: string, chromePath: string): Promise<LighthouseRun> {
  const output = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-')), 'report.json');
  try {
    await run(
      'node',
      [
        cli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        // As root, Chromium starts only without its sandbox.
        '--chrome-flags=--headless=new --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(fs.readFileSync(output, 'utf8')) as Report;
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    const requests = report.audits['network-requests']?.details?.items ?? [];
    const sent = (type?: string) =>
      requests
        .filter((request) => type === undefined || request.resourceType === type)
        .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
    return {
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      score: Math.round(report.categories.performance.score * 100),
      bytes: { total: sent(), js: sent('Script'), fonts: sent('Font') },
    };
  } finally {
    fs.rmSync(path.dirname(output), { recursive: true, force: true });
  }
}
