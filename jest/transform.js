// Shared jest settings: firebase and i18next ship ESM (.mjs) that must pass through babel.
const EXTRA = 'firebase|@firebase|i18next|react-i18next|react-native-svg|react-native-qrcode-svg';

function withPreset(presetName) {
  const preset = require(`${presetName}/jest-preset`);
  const jsTransform = preset.transform['\\.[jt]sx?$'];
  const [first, ...rest] = preset.transformIgnorePatterns;
  return {
    preset: presetName,
    transform: { ...preset.transform, '\\.mjs$': jsTransform },
    transformIgnorePatterns: [first.replace('(?!(', `(?!(${EXTRA}|`), ...rest],
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/$1' },
  };
}

const plain = {
  transform: {
    '\\.[jt]sx?$': 'babel-jest',
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${EXTRA}|@react-native-async-storage|react-native|@react-native|expo|@expo)/)`,
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// The emulator and browser tests run as `--shard=i/N` side by side, each in a temp dir of its own: their
// cache (transforms, and jest's record of durations it orders each shard's files by) stays in the tree.
const shardCache = { cacheDirectory: '<rootDir>/.cache/jest' };

module.exports = { withPreset, plain, shardCache };
