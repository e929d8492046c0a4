// The scripts' shared code is TypeScript (its types are checked by tsc, and Jest tests it); Node 20
// cannot run TypeScript, so this compiles each .ts file as it is required.
import fs from 'fs';
import { createRequire } from 'module';

export const require = createRequire(import.meta.url);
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
