// Tests against the Firebase emulators; run under `firebase emulators:exec`.
const { plain, shardCache } = require('./jest/transform');

module.exports = {
  ...shardCache,
  testEnvironment: 'node',
  ...plain,
  testMatch: ['<rootDir>/**/*.emu.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: ['<rootDir>/jest/setup.emu.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/retryOnce.js'],
  // Waits inside the tests have deadlines of their own; this limit only ends a test that hangs, and a
  // loaded machine slows every call to the emulators.
  testTimeout: 60000,
  maxWorkers: 1,
  // Firebase clients keep sockets open; end the run when the tests are done.
  forceExit: true,
};
