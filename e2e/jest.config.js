const path = require('path');

module.exports = {
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // Only bounds a hang: every wait is for a settled screen. A whole flow typed by hand, with
  // six years of months stepped through in a picker, took over a minute on a machine running
  // three builds and test runs at once.
  testTimeout: 300000,
  maxWorkers: '50%',
};
