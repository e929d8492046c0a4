const expoPreset = require('jest-expo/jest-preset');
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// Packages published as untranspiled ES modules, on top of those the preset already transforms.
const esmPackages = [
  'react-native-paper-dates',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  '@noble',
  'date-fns',
];

// Watch plugins are a setting of the whole run, not of a project.
function withoutWatchPlugins({ watchPlugins: _watchPlugins, ...preset }) {
  return preset;
}

// The `@/` alias of tsconfig.json, which the bundler and tsx read from there.
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Every wait runs on the fake clock, installed before any module keeps the real timers.
  fakeTimers: { enableGlobally: true },
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'standard-navigation',
      `standard-navigation|${esmPackages.join('|')}`,
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

// A browser twin's own tests run in the web project; everything else as each phone.
const webTests = '\\.web\\.test\\.tsx?$';

// The app's icon subsets stand in for the full icon sets, as in the bundler (metro.config.js).
const iconSubsets = {
  '^@expo/vector-icons(/MaterialCommunityIcons)?$': '<rootDir>/src/widgets/app_icons.ts',
};

/** Every unit and screen test as each phone, so each platform's twin is the one under test. */
function phone(preset) {
  return {
    ...withoutWatchPlugins(preset),
    ...shared,
    // The preset's environment, with a time zone a test file may choose (a daylight-saving one).
    testEnvironment: '<rootDir>/jest.time_zone_environment.js',
    moduleNameMapper: { ...srcAlias, ...iconSubsets, ...preset.moduleNameMapper },
    roots: ['<rootDir>/src'],
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, webTests],
  };
}

module.exports = {
  // Waits are on the fake clock; this only bounds a test that hangs. A first render compiles
  // the app's modules, which on a busy machine takes longer than Jest's 5 s default.
  testTimeout: 60000,
  // A screen test's worker holds about 700 MB: a worker per core beside another heavy job ran
  // the machine out of memory and had workers killed.
  maxWorkers: '50%',
  watchPlugins: getWebPreset().watchPlugins,
  projects: [
    phone(getAndroidPreset()),
    phone(getIOSPreset()),
    {
      ...withoutWatchPlugins(getWebPreset()),
      // No screen renders here: the twins' rules are tested without React Native's renderer.
      fakeTimers: shared.fakeTimers,
      transformIgnorePatterns: shared.transformIgnorePatterns,
      moduleNameMapper: { ...srcAlias, ...getWebPreset().moduleNameMapper },
      roots: ['<rootDir>/src'],
      testMatch: [`<rootDir>/src/**/*.web.test.{ts,tsx}`],
    },
    // The build tools run in Node, whatever the phone.
    {
      ...expoPreset,
      ...shared,
      displayName: { name: 'Scripts', color: 'yellow' },
      moduleNameMapper: { ...srcAlias, ...expoPreset.moduleNameMapper },
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
    },
  ],
};
