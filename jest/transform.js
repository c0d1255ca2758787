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

module.exports = { withPreset, plain };
