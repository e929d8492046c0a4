import { execFileSync } from 'child_process';
import path from 'path';

import { repoRoot } from '../web_build';
import { RUNS, TARGET, wanted } from './settings';
import { median, ms, row, spread, verdict, type Row } from './table';

/**
 * The admin login's hash check as the phone's engine runs it: Node without its optimising
 * compiler (node --jitless), which the phone's engine lacks, on this machine's core.
 */
export function adminCheckRows(): Row[] {
  const figure = 'admin check: hash without optimising compiler (node --jitless)';
  if (!wanted(figure)) return [];
  const script = path.join(repoRoot, 'scripts', 'bench', 'admin_check.mjs');
  const output = execFileSync('node', ['--jitless', script, String(RUNS)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { rounds, times } = JSON.parse(output) as { rounds: number; times: number[] };
  return [
    row(`${figure}, ${rounds} rounds`, {
      app: spread(times, ms),
      target: `<= ${ms(TARGET.adminCheckMs)}`,
      result: verdict(median(times) <= TARGET.adminCheckMs),
    }),
  ];
}
