/*
 * Tests the two halves of the phone bundle check: fontProblems on plain lists of file names, and
 * readExport on a tiny export written to a temporary folder. No real export is made, so sizes and
 * names are known exactly.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { fontProblems, readExport } from './native_bundle_rules';

/**
 * One file for each entry of FONTS_DRAWN once case, separators and extension are dropped:
 * 'Poppins_400Regular.ttf' and 'poppins_400_regular.ttf' both become 'poppins400regular'.
 */
const DRAWN = [
  'Poppins_400Regular.ttf',
  'Poppins_500Medium.ttf',
  'Poppins_600SemiBold.ttf',
  'Poppins_700Bold.ttf',
  'MaterialCommunityIcons.ttf',
  'MaterialIcons.ttf',
];

describe('the fonts a phone bundle carries', () => {
  it.each([
    ['the packages’ own names', DRAWN],
    [
      'subset file names',
      [
        'poppins_400_regular.ttf',
        'poppins_500_medium.ttf',
        'poppins_600_semibold.ttf',
        'poppins_700_bold.ttf',
        'material_community_icons.ttf',
        'material_icons.ttf',
      ],
    ],
  ])('are the four Poppins faces and two icon sets, under %s', (_, names) => {
    // Empty means nothing extra and nothing missing, as both kinds of problem share one list.
    expect(fontProblems(names)).toEqual([]);
  });

  it.each([
    ['an unused face', [...DRAWN, 'Poppins_300Light.ttf'], 'carries Poppins_300Light.ttf'],
    ['a symbol font', [...DRAWN, 'MaterialSymbols_400Regular.ttf'], 'carries MaterialSymbols'],
    ['an unused icon set', [...DRAWN, 'Ionicons.ttf'], 'carries Ionicons.ttf'],
    ['a missing face', DRAWN.slice(1), 'lacks the font poppins400regular'],
  ])('are refused with %s', (_, names, problem) => {
    // Joined into one text, so a case can give just the start of its message.
    expect(fontProblems(names).join('\n')).toContain(problem);
  });
});

describe('reading an export', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-test-'));
    const write = (file: string, content: string) => {
      fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
      fs.writeFileSync(path.join(outDir, file), content);
    };
    write('bundles/android.hbc', 'a'.repeat(300));
    write('bundles/ios.hbc', 'i'.repeat(200));
    write('assets/f1', 'f'.repeat(10));
    write('assets/p1', 'p'.repeat(5));
    // readExport looks up a file's base name among these hashes, so 'assets/f1' is reported as
    // 'Poppins_400Regular.ttf'.
    write(
      'assetmap.json',
      JSON.stringify({
        f1: { name: 'Poppins_400Regular', type: 'ttf', fileHashes: ['f1'] },
        p1: { name: 'logo', type: 'png', fileHashes: ['p1'] },
      }),
    );
    const assets = [
      { path: 'assets/f1', ext: 'ttf' },
      { path: 'assets/p1', ext: 'png' },
    ];
    // Android lists both assets, 10 + 5 = 15 bytes; iOS lists only the 5-byte image, hence its
    // empty font list.
    write(
      'metadata.json',
      JSON.stringify({
        fileMetadata: {
          android: { bundle: 'bundles/android.hbc', assets },
          ios: { bundle: 'bundles/ios.hbc', assets: assets.slice(1) },
        },
      }),
    );
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('gives each platform its bundle size, asset size and font names', () => {
    expect(readExport(outDir)).toEqual([
      { platform: 'android', bundleBytes: 300, assetBytes: 15, fonts: ['Poppins_400Regular.ttf'] },
      { platform: 'ios', bundleBytes: 200, assetBytes: 5, fonts: [] },
    ]);
  });
});
