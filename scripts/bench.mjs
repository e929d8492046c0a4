// npm run bench: start-up, response and smoothness of the web build in a throttled phone-sized
// Chromium. The measuring code is TypeScript shared with the browser tests; Node 20 cannot run
// TypeScript, so this compiles each .ts file as it is required (types are checked by tsc).
import fs from 'fs';
import { createRequire } from 'module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const { runBench } = require('./bench/bench.ts');
await runBench();
