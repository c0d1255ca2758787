// End-to-end tests: the web export in Chromium, against the emulators.
const { plain, shardCache } = require('./jest/transform');

module.exports = {
  ...shardCache,
  testEnvironment: 'node',
  ...plain,
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  setupFilesAfterEnv: ['<rootDir>/jest/retryOnce.js'],
  // A test's own waits allow up to 30 s each for what a loaded machine delays; the whole test gets room
  // for several of them.
  testTimeout: 120000,
  maxWorkers: 2,
  forceExit: true,
};
