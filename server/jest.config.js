// The server's suites: each starts the real server as a child process and talks to it over HTTP.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  // A suite starts servers and databases of its own; this only bounds one that hangs.
  testTimeout: 120000,
};
