import appJson from '../../app.json';

const mockPlatform = { native: null as string | null, configured: undefined as string | undefined };

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPlatform.native;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockPlatform.configured === undefined ? null : { version: mockPlatform.configured };
    },
  },
}));

import { appVersion } from './appVersion';

it.each([
  ['the native version first', '2.0.1', '1.9.0', '2.0.1'],
  ['the configuration at run time without a native version', null, '1.9.0', '1.9.0'],
  ['the bundled build configuration when the mockPlatform reports neither', null, undefined, appJson.expo.version],
  ['the bundled one for an empty configured version', null, '', appJson.expo.version],
])('takes %s', (_case, native, configured, expected) => {
  mockPlatform.native = native;
  mockPlatform.configured = configured;
  expect(appVersion()).toBe(expected);
});
