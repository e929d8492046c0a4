import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const repoRoot = path.join(__dirname, '..', '..');
const modules = path.join(repoRoot, 'node_modules');
const vectorIcons = path.join(modules, '@expo', 'vector-icons', 'build', 'vendor');
const iconVendor = path.join(vectorIcons, 'react-native-vector-icons');

/** Where the subsets go: the phone's TTFs and the icon maps beside the code, the page's WOFF2s. */
export const OUTPUT = {
  native: path.join(repoRoot, 'assets', 'fonts'),
  web: path.join(repoRoot, 'public', 'fonts'),
};

type IconSet = { name: string; font: string; glyphMap: string; scan: string[] };

/**
 * The two icon fonts. Names are taken from the app's code and, for the community set, from the
 * Paper and date picker controls, which draw their own icons through the app's icon renderer.
 */
export const ICON_SETS: IconSet[] = [
  {
    name: 'material_community_icons',
    font: path.join(iconVendor, 'Fonts', 'MaterialCommunityIcons.ttf'),
    glyphMap: path.join(iconVendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
    scan: [
      path.join(repoRoot, 'src'),
      path.join(modules, 'react-native-paper', 'src', 'components'),
      path.join(modules, 'react-native-paper-dates', 'src'),
    ],
  },
  {
    name: 'material_icons',
    font: path.join(iconVendor, 'Fonts', 'MaterialIcons.ttf'),
    glyphMap: path.join(iconVendor, 'glyphmaps', 'MaterialIcons.json'),
    scan: [path.join(repoRoot, 'src')],
  },
];

const poppinsDir = path.join(modules, '@expo-google-fonts', 'poppins');

/** The four Poppins faces the theme uses, by the family name the theme gives each. */
export const POPPINS_FACES = [
  { family: 'Poppins_400Regular', file: 'poppins_400_regular' },
  { family: 'Poppins_500Medium', file: 'poppins_500_medium' },
  { family: 'Poppins_600SemiBold', file: 'poppins_600_semibold' },
  { family: 'Poppins_700Bold', file: 'poppins_700_bold' },
].map((face) => ({
  ...face,
  source: path.join(poppinsDir, face.family.slice('Poppins_'.length), `${face.family}.ttf`),
}));

/**
 * Latin with its accents (Latin-1, Latin Extended-A and the combining marks), the typographic
 * punctuation and spaces (prices use the narrow no-break space), the euro, trade mark, arrows
 * and minus. Anything else a user types falls back to the system font, glyph by glyph.
 */
const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x300, 0x36f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

/** The app's source files, tests and type declarations left out. */
export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(file);
    const isSource = /\.[jt]sx?$/.test(entry.name) && !/\.(test|d)\.[jt]sx?$/.test(entry.name);
    return isSource ? [file] : [];
  });
}

/** Every string, template piece and JSX text in a source file: what the code can show or name. */
export function literalsOf(file: string): string[] {
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;

/** The glyph map of an icon set cut down to the names its sources mention, sorted by name. */
export function usedGlyphs(set: IconSet): Record<string, number> {
  const all = readJson(set.glyphMap) as Record<string, number>;
  const names = new Set(
    set.scan
      .flatMap(sourceFiles)
      .flatMap(literalsOf)
      .filter((text) => Object.hasOwn(all, text)),
  );
  return Object.fromEntries([...names].sort().map((name) => [name, all[name] as number]));
}

/** The characters Poppins is cut down to: the Latin ranges and every character the app's texts hold. */
export function poppinsText(): string {
  const codes = new Set<number>();
  for (const [from, to] of LATIN_RANGES) {
    for (let code = from; code <= to; code += 1) codes.add(code);
  }
  for (const text of sourceFiles(path.join(repoRoot, 'src')).flatMap(literalsOf)) {
    for (const char of text) codes.add(char.codePointAt(0) as number);
  }
  return String.fromCodePoint(...[...codes].filter((code) => code >= 0x20).sort((a, b) => a - b));
}

export type SubsetFile = { file: string; bytes: Buffer };

type SubsetOptions = { noLayoutClosure?: boolean };

/** One subset of a font in both formats: TTF for the phone, WOFF2 for the page. */
async function subsetTo(
  source: string,
  text: string,
  [ttf, woff2]: [string, string],
  options: SubsetOptions = {},
): Promise<SubsetFile[]> {
  // Loaded here, so that the scanning functions can be used without the WebAssembly subsetter.
  const { default: subsetFont } = await import('subset-font');
  const font = fs.readFileSync(source);
  return [
    { file: ttf, bytes: await subsetFont(font, text, { ...options, targetFormat: 'truetype' }) },
    { file: woff2, bytes: await subsetFont(font, text, { ...options, targetFormat: 'woff2' }) },
  ];
}

/*
 * An icon font may also map the letters and digits its ligatures spell. They stay: the
 * rasteriser's auto-hinter measures its zones on them, so without them the icons would be
 * drawn a shade differently. The ligatures themselves go (no layout closure): the app draws
 * icons by code point, and following them would keep every icon.
 */
const ICON_FONT_LETTERS = '0123456789_abcdefghijklmnopqrstuvwxyz';

/**
 * Every generated file: per icon set the two fonts and the glyph map, which the app's code
 * imports; per Poppins face the phone's TTF and the WOFF2 that the page's stylesheet names.
 */
export async function buildSubsets(): Promise<SubsetFile[]> {
  const files: SubsetFile[] = [];
  for (const set of ICON_SETS) {
    const glyphs = usedGlyphs(set);
    const base = path.join(OUTPUT.native, set.name);
    const text = ICON_FONT_LETTERS + String.fromCodePoint(...Object.values(glyphs));
    const fonts = await subsetTo(set.font, text, [`${base}.ttf`, `${base}.woff2`], {
      noLayoutClosure: true,
    });
    files.push(...fonts, {
      file: `${base}.json`,
      bytes: Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`),
    });
  }
  const text = poppinsText();
  for (const face of POPPINS_FACES) {
    const ttf = path.join(OUTPUT.native, `${face.file}.ttf`);
    const woff2 = path.join(OUTPUT.web, `${face.file}.woff2`);
    files.push(...(await subsetTo(face.source, text, [ttf, woff2])));
  }
  return files;
}

/** The generated files that differ from what is on disk. */
export async function staleSubsets(): Promise<SubsetFile[]> {
  return (await buildSubsets()).filter(
    ({ file, bytes }) => !fs.existsSync(file) || !fs.readFileSync(file).equals(bytes),
  );
}

/** Writes the files that differ from what is on disk; returns the ones it wrote. */
export async function writeSubsets(): Promise<string[]> {
  const stale = await staleSubsets();
  for (const { file, bytes } of stale) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  return stale.map(({ file }) => path.relative(repoRoot, file));
}
