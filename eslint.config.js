// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Style keys that hold a padding, margin or gap.
const spacingKeys = '/^(padding|margin)|^(gap|rowGap|columnGap)$/';

// The floors of the code, top to bottom: a file imports from its own floor and the ones below,
// never from one above (README, Map of the code). The browser tests and the benchmarks share the
// top floor, neither importing the other; the scripts the server and the tests reuse stand at the
// foot.
const floors = [
  ['e2e/**', 'scripts/bench*', 'scripts/bench/**'],
  ['server/**'],
  ['src/testing/**'],
  ['src/app/**'],
  ['src/*.{ts,tsx}'],
  ['src/screens/**'],
  ['src/widgets/**'],
  ['src/navigation/**'],
  ['src/utils/**'],
  ['src/services/**'],
  ['src/models/**'],
  ['scripts/!(bench)*', 'scripts/fonts/**'],
];
const floorZones = floors.slice(1).map((floor, below) => ({
  target: floor,
  from: floors.slice(0, below + 1).flat(),
  message: 'It stands on a higher floor: move the shared part down to a floor both can import.',
}));

// Code under src/ is imported through its `@/` alias (tsconfig.json); only the assets beside src/
// are reached by climbing folders.
const climbIntoSrc = {
  regex: '^\\.\\./(?!(\\.\\./)*assets/)',
  message: "Import from src/ through '@/', as in '@/widgets/app_text'.",
};
const reachIntoSrc = {
  regex: '^(\\.\\./)+src/',
  message: "Import from src/ through '@/', as in '@/widgets/app_text'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['*.config.js', 'jest.time_zone_environment.js', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The page's icon fonts are WOFF2, an asset type of this app's bundler (metro.config.js).
    files: ['src/widgets/icon_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbIntoSrc] }] },
  },
  {
    // Screens and widgets name colours by role (`colors`); the palette's hues stay in the theme.
    files: ['src/app/**', 'src/navigation/**', 'src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            climbIntoSrc,
            {
              group: ['@/utils/app_theme'],
              importNames: ['palette', 'nurseryPalette', 'highContrastPalette'],
              message: "Take colours by role from `colors`; the palette is the theme's own.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [reachIntoSrc] }] },
  },
  {
    // Lengths come from the theme's spacing scale or its named off-scale lengths; tests may
    // spell out the lengths they expect.
    files: ['src/app/**', 'src/navigation/**', 'src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${spacingKeys}] Literal[raw=/^([1-9]|0\\.)/]`,
          message: 'Take paddings, margins and gaps from `spacing` or `offScale`.',
        },
      ],
    },
  },
  {
    // Tests stand above every floor: they may import whatever they test and their helpers.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
]);
