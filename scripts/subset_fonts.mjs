// npm run fonts: cuts the icon fonts down to the icons the code names and Poppins down to the
// characters the app shows, into assets/fonts/ and public/fonts/. The production build runs it
// too; with --check it writes nothing and fails while a committed file is out of date.
import path from 'path';
import { fileURLToPath } from 'url';

import { require } from './ts_require.mjs';

const { staleSubsets, writeSubsets } = require('./fonts/font_subsets.ts');

export async function subsetFonts() {
  const written = await writeSubsets();
  for (const file of written) process.stdout.write(`fonts: wrote ${file}\n`);
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const stale = await staleSubsets();
    for (const { file } of stale) {
      process.stderr.write(`fonts: out of date: ${path.relative(process.cwd(), file)}\n`);
    }
    if (stale.length) process.stderr.write('fonts: run `npm run fonts` and commit the result\n');
    process.exitCode = stale.length ? 1 : 0;
  } else {
    await subsetFonts();
  }
}
