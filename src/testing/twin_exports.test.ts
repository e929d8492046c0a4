/*
 * Keeps the list of twins complete and proves that the comparison behind it catches drift. One
 * test walks the source tree and holds the twins it finds against the keys of `twins`. The others
 * write a small pair as strings and run the TypeScript compiler on it through `checkTwins`,
 * reading its messages. Those strings are laid over the real disk, so nothing is written, while
 * same_exports.ts itself is read from its folder.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { twins } from './twin_exports';

const src = path.join(__dirname, '..');

function twinsOnDisk(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return twinsOnDisk(file);
    // The capture drops the ending: `spin.web.ts` in `utils` gives `spin`, and so the key
    // `utils/spin`.
    const twin = /^(.+)\.web\.tsx?$/.exec(entry.name);
    if (twin === null || entry.name.includes('.test.')) return [];
    // Keys are written with `/`, so the separator of the system running the test is replaced.
    return [path.relative(src, path.join(folder, twin[1]!)).split(path.sep).join('/')];
  });
}

it('lists every browser twin of the app', () => {
  expect(Object.keys(twins).sort()).toEqual(twinsOnDisk(src).sort());
});

// The standard library's declarations, read once for every check.
const libraryFiles = new Map<string, ts.SourceFile | undefined>();

/** The type checker's messages on a pair of twins checked as twin_exports.ts checks them. */
function checkTwins(phone: string, web: string): string[] {
  // The made-up files sit in this folder so that `./same_exports` in check.ts resolves to the real
  // module.
  const folder = path.join(src, 'testing');
  const files = new Map([
    [path.join(folder, 'pair.ts'), phone],
    [path.join(folder, 'pair.web.ts'), web],
    [
      path.join(folder, 'check.ts'),
      "import type { SameExports } from './same_exports';\n" +
        "export const pair: SameExports<typeof import('./pair'), typeof import('./pair.web')> = 'same';\n",
    ],
  ]);
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ESNext,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (file) => files.has(file) || fileExists(file);
  host.readFile = (file) => files.get(file) ?? readFile(file);
  // The pair's text changes from check to check, so it is parsed anew; a file from disk is kept
  // after its first read. `has` is asked, not `get`, so that an undefined result is remembered
  // too.
  host.getSourceFile = (file, language, ...rest) => {
    const text = files.get(file);
    if (text !== undefined) return ts.createSourceFile(file, text, language);
    if (!libraryFiles.has(file)) libraryFiles.set(file, getSourceFile(file, language, ...rest));
    return libraryFiles.get(file);
  };
  const program = ts.createProgram([...files.keys()], options, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '));
}

describe('the check of a pair of twins', () => {
  const phone = [
    'export const useDriver: boolean = true;',
    'export function open(path: string, after?: () => void): Promise<void> | undefined {',
    '  after?.();',
    '  return Promise.resolve();',
    '}',
  ].join('\n');

  it('passes twins that export the same names with the same types', () => {
    // Values and bodies differ here while the declared types stay the same.
    const web = phone.replace('= true', '= false').replace('Promise.resolve()', 'undefined');
    expect(checkTwins(phone, web)).toEqual([]);
  });

  it.each([
    ['a name the web lacks', 'export const useDriver: boolean = false;', 'onlyOnPhone: "open"'],
    ['a name only the web has', `${phone}\nexport const extra = 1;`, 'onlyOnWeb: "extra"'],
    ['a narrower type', phone.replace(': boolean = true', ' = false'), 'differing: "useDriver"'],
    [
      'a parameter of another type',
      phone.replace('path: string', 'path: URL'),
      'differing: "open"',
    ],
    ['a required parameter', phone.replace('after?:', 'after:'), 'differing: "open"'],
    [
      'another return type',
      phone
        .replace(': Promise<void> | undefined', ': undefined')
        .replace('Promise.resolve()', 'undefined'),
      'differing: "open"',
    ],
  ])('fails on %s, naming it', (_, web, named) => {
    const messages = checkTwins(phone, web);
    // Exactly one message means that the pair itself compiles and the failed assignment of 'same'
    // is the sole complaint.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(named);
  });
});
