/**
 * Checks the order in which the version sources are tried, one table row per outcome. The mocked
 * modules read this object through getters, so each row can swap the values before the call, and
 * the hoisted mock factories do not touch the object before it is initialised.
 */
const mockPlatform = {
  native: null as string | null,
  declared: null as string | null,
  configured: undefined as string | undefined,
};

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
jest.mock('@/core/config/appVersion', () => ({
  get DECLARED_APP_VERSION() {
    return mockPlatform.declared;
  },
}));

import { appVersion } from './appVersion';

it.each([
  ['the native version first', '2.0.1', '1.1.0', '1.0.0', '2.0.1'],
  ['the bundled build configuration over a stale copy at run time', null, '1.1.0', '1.0.0', '1.1.0'],
  ['the copy at run time when nothing is bundled', null, null, '1.0.0', '1.0.0'],
  ['none when no version is known anywhere', null, null, '', null],
])('takes %s', (_case, native, declared, configured, expected) => {
  Object.assign(mockPlatform, { native, declared, configured });
  expect(appVersion()).toBe(expected);
});
