// The admin login's hash check, timed as the phone's engine runs it: the bench starts this file
// with node --jitless, which leaves out the optimising compiler that the phone's engine lacks.
// Hashes a made password with the admin:hash tool, checks it the given number of times with the
// app's own check and prints the times (ms) as JSON.
import { spawnSync } from 'child_process';
import path from 'path';
import { fileURLToPath } from 'url';

import { require } from '../ts_require.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const { parsePasswordHash, verifyPassword } = require(
  path.join(here, '..', '..', 'src', 'services', 'admin_credentials.ts'),
);

const tool = spawnSync(
  'node',
  [path.join(here, '..', 'admin_hash.mjs'), '--generate', 'characters'],
  {
    encoding: 'utf8',
  },
);
const password = /^Admin password: (.+)$/m.exec(tool.stderr)?.[1];
const stored = parsePasswordHash(tool.stdout.trim().split('=')[1]);
if (tool.status !== 0 || password === undefined || stored === undefined) {
  throw new Error(`admin:hash made no hash:\n${tool.stderr}`);
}

const times = [];
for (let run = 0; run < Number(process.argv[2] ?? 5); run++) {
  const start = performance.now();
  if (!(await verifyPassword(password, stored))) throw new Error('The check refused its password');
  times.push(performance.now() - start);
}
process.stdout.write(`${JSON.stringify({ rounds: stored.iterations, times })}\n`);
