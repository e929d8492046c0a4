// Checks the app config, bundles the app for both phones as a store build does (offline, Hermes
// bytecode), prints what each bundle weighs and fails when the config does not resolve, a bundle
// cannot be made or a bundle carries a font the app never draws.
//   npm run test:native
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

import rules from './native_bundle_rules.js';

const { PLATFORMS, fontProblems, readExport } = rules;

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function main() {
  const settings = { cwd: repoRoot, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } };
  // The store builds read the app config: it must resolve, plugins and all.
  execFileSync('npx', ['expo', 'config', '--type', 'public'], {
    ...settings,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
  try {
    execFileSync(
      'npx',
      [
        'expo',
        'export',
        ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        outDir,
        '--dump-assetmap',
      ],
      { ...settings, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    let failed = false;
    for (const { platform, bundleBytes, assetBytes, fonts } of readExport(outDir)) {
      process.stdout.write(
        `${platform}: bundle ${megabytes(bundleBytes)}, assets ${megabytes(assetBytes)}, ` +
          `fonts ${fonts.join(' ')}\n`,
      );
      for (const problem of fontProblems(fonts)) {
        process.stderr.write(`${platform}: the bundle ${problem}\n`);
        failed = true;
      }
    }
    if (failed) process.exitCode = 1;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main();
