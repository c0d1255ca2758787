const { plain, withPreset } = require('./jest/transform');

const roots = '<rootDir>/{core,i18n,app,cost,trips,vehicles,group,scripts,jest}/**/';

module.exports = {
  // A file's first render loads the modules it draws within its first test, and on a loaded machine
  // that alone can take longer than jest's default of 5 s. Tests wait through fake timers or signals,
  // never through this limit: it only ends a test that hangs.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      ...withPreset('jest-expo/android'),
      testMatch: [`${roots}*.test.{ts,tsx}`],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.emu\\.test\\.tsx?$', '/node_modules/'],
      setupFiles: ['<rootDir>/jest/setup.native.js'],
    },
    {
      displayName: 'web',
      ...withPreset('jest-expo/web'),
      testMatch: [`${roots}*.web.test.{ts,tsx}`],
      setupFiles: ['<rootDir>/jest/setup.web.js'],
    },
    {
      displayName: 'functions',
      testEnvironment: 'node',
      ...plain,
      testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.emu\\.test\\.ts$', '/node_modules/'],
    },
  ],
};
