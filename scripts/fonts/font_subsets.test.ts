/*
 * Guards the generated fonts from three sides: the files on disk match what the code now needs,
 * the scan behind them finds the right icons and characters, and the page's stylesheet names the
 * same faces as the theme. The scan is tested in process, while the subsetting itself runs in a
 * child process.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { poppins } from '@/utils/app_theme';
import {
  ICON_SETS,
  OUTPUT,
  POPPINS_FACES,
  literalsOf,
  poppinsText,
  usedGlyphs,
} from './font_subsets';

// The subsetter runs in a child process, as in the build: subsetting two icon fonts and four
// faces in WebAssembly takes a few seconds.
jest.setTimeout(60000);

const repoRoot = path.join(__dirname, '..', '..');

describe("the app's font subsets", () => {
  it('are up to date with the code (`npm run fonts` after a new icon or character)', () => {
    const check = spawnSync(
      'node',
      [path.join(repoRoot, 'scripts', 'subset_fonts.mjs'), '--check'],
      {
        encoding: 'utf8',
      },
    );
    // Compared before the exit status, so that a failure shows what the script printed.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('hold every icon that the code and the Paper controls draw', () => {
    // Follows the order of ICON_SETS: the community set first, then the material one.
    const [community, material] = ICON_SETS.map(usedGlyphs);
    // The welcome screen, the admin badge, and Paper's own date picker and checkbox.
    expect(Object.keys(community!)).toEqual(
      expect.arrayContaining(['account-plus', 'chevron-left', 'checkbox-marked', 'pencil-outline']),
    );
    expect(Object.keys(material!)).toEqual(expect.arrayContaining(['admin-panel-settings']));
  });

  it('keep the characters of accented names, bullets and prices in Poppins', () => {
    const text = poppinsText();
    for (const char of ['é', 'è', 'ï', 'Ç', 'œ', '•', '–', '’', '\u202f', '5', 'D', 'A']) {
      expect(text).toContain(char);
    }
    // poppinsText adds every character found in the literals under src, so a single Arabic letter
    // in one of them would fail this.
    expect(text).not.toMatch(/[\u0600-\u06ff]/);
  });
});

describe('literalsOf', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'literals-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('finds strings, template pieces and JSX text, and no comments', () => {
    const file = path.join(dir, 'sample.tsx');
    fs.writeFileSync(
      file,
      [
        '// close',
        "const plan = { icon: 'bank' };",
        'const label = `Total: ${plan.icon} DA`;',
        'export const View = () => <Icon name="check">Crèche</Icon>;',
      ].join('\n'),
    );
    // Pieces come in source order. The template yields its head and tail, 'Total: ' and ' DA',
    // without the expression between them; the word in the comment is no syntax node, so it is
    // absent.
    expect(literalsOf(file)).toEqual(['bank', 'Total: ', ' DA', 'check', 'Crèche']);
  });
});

describe("the page's stylesheet", () => {
  const html = fs.readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
  const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body as string);

  it.each(POPPINS_FACES)('declares $family as a swapped WOFF2 of its subset', (face) => {
    // The semicolon ends the name, so a longer family name starting alike cannot match.
    const rule = faces.find((body) => body.includes(`font-family: ${face.family};`));
    expect(rule).toContain(`url(/fonts/${face.file}.woff2) format('woff2')`);
    expect(rule).toContain('font-display: swap');
    expect(fs.existsSync(path.join(OUTPUT.web, `${face.file}.woff2`))).toBe(true);
  });

  it('covers every family the theme sets', () => {
    // Weights ascend as POPPINS_FACES does, since toEqual compares position by position.
    const families = ([400, 500, 600, 700] as const).map((weight) => poppins(weight).fontFamily);
    expect(families).toEqual(POPPINS_FACES.map((face) => face.family));
  });
});
