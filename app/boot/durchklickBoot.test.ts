// The start-up of the click-through test build, wired as the app wires it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBoot } from './bootController';
import { knownGroupIds } from './derive';

type User = { uid: string } | null;
type Snap = (ids: string[], fromServer: boolean) => void;

const mockAuth = {
  listener: (_u: User) => {},
  signInAnonymously: jest.fn(() => Promise.resolve()),
  signInWithToken: jest.fn((_t: string) => Promise.resolve()),
  signOut: jest.fn(() => Promise.resolve()),
  call: jest.fn((_name: string, _data: unknown) => Promise.resolve({ data: { token: 'tok-a' } as unknown })),
  snaps: [] as { uid: string; onData: Snap }[],
};

jest.mock('@/core/config/flags', () => ({ ...jest.requireActual('@/core/config/flags'), DURCHKLICK: true }));
jest.mock('@/core/backend/callByName', () => ({
  callByName: async (name: string, data: unknown) => (await mockAuth.call(name, data)).data,
}));
jest.mock('@/core/backend/auth', () => ({
  currentUser: () => null,
  onAuthChange: (l: (u: User) => void) => {
    mockAuth.listener = l;
    return () => {};
  },
  signInAnonymously: () => mockAuth.signInAnonymously(),
  signInWithToken: (t: string) => mockAuth.signInWithToken(t),
  signOut: () => mockAuth.signOut(),
}));
jest.mock('@/core/backend/access', () => ({
  watchMemberships: (uid: string, onData: Snap) => {
    mockAuth.snaps.push({ uid, onData });
    return () => {};
  },
}));
jest.mock('@/core/storage', () => ({ purgeStaleGroups: () => Promise.resolve() }));
jest.mock('../consent/age', () => ({ isAgeConfirmed: () => Promise.resolve(true) }));
jest.mock('../whatsNew/startWhatsNewCheck', () => ({ startWhatsNewCheck: () => {} }));
jest.mock('@/i18n', () => ({ initI18n: () => Promise.resolve(), readStoredLanguage: () => Promise.resolve('de') }));

import { appBootDeps } from './appBootDeps';
import { dkIsFresh, dkNewPerson, dkSwitch } from '../harness';

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

const boots: ReturnType<typeof createBoot>[] = [];
afterEach(() => boots.splice(0).forEach((b) => b.stop()));

async function started() {
  const boot = createBoot(appBootDeps());
  boots.push(boot);
  boot.start();
  await flush();
  return boot;
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockAuth.snaps = [];
  // Each test starts with the fresh flag off, as at launch.
  await dkSwitch('A');
  jest.clearAllMocks();
});

describe('click-through start-up', () => {
  it('a signed-out start signs in as test person A through a custom token, not anonymously', async () => {
    await started();
    mockAuth.listener(null);
    await flush();
    expect(mockAuth.call).toHaveBeenCalledWith('durchklickRole', { person: 'A' });
    expect(mockAuth.signInWithToken).toHaveBeenCalledWith('tok-a');
    expect(mockAuth.signInAnonymously).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses', () => mockAuth.call.mockRejectedValueOnce(new Error('emulator-only'))],
    ['the answer has no token', () => mockAuth.call.mockResolvedValueOnce({ data: {} })],
    ['the token is refused', () => mockAuth.signInWithToken.mockRejectedValueOnce(new Error('bad token'))],
  ])('falls back to anonymous sign-in when %s', async (_case, fail) => {
    fail();
    await started();
    mockAuth.listener(null);
    await flush();
    expect(mockAuth.signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it('a new person forgets the age record and the groups, signs out and comes back anonymously', async () => {
    await AsyncStorage.multiSet([
      ['ageConfirmed16_v1', '1'],
      ['activeGroup_v1', 'g1'],
      ['groupsCache_v1', '{}'],
      ['lang', 'de'],
    ]);
    const boot = await started();
    mockAuth.listener({ uid: 'dk-a' });
    mockAuth.snaps[0].onData(['g1'], true);
    expect(knownGroupIds(boot.getState())).toEqual(['g1']);

    await dkNewPerson();
    expect(dkIsFresh()).toBe(true);
    expect(boot.getState().ageConfirmed).toBe(false);
    expect(knownGroupIds(boot.getState())).toBeNull();
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    const left = await AsyncStorage.multiGet(['ageConfirmed16_v1', 'activeGroup_v1', 'groupsCache_v1', 'lang']);
    expect(left).toEqual([
      ['ageConfirmed16_v1', null],
      ['activeGroup_v1', null],
      ['groupsCache_v1', null],
      ['lang', 'de'],
    ]);

    mockAuth.listener(null);
    await flush();
    expect(mockAuth.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(mockAuth.call).not.toHaveBeenCalled();
  });

  it('a new user waits for its own memberships instead of showing the last person groups', async () => {
    const boot = await started();
    mockAuth.listener({ uid: 'dk-a' });
    mockAuth.snaps[0].onData(['g1'], true);
    mockAuth.listener({ uid: 'dk-b' });
    expect(knownGroupIds(boot.getState())).toBeNull();
    expect(mockAuth.snaps.map((s) => s.uid)).toEqual(['dk-a', 'dk-b']);

    // The same user reported again keeps its list: no new subscription would refill it.
    mockAuth.snaps[1].onData(['g2'], true);
    mockAuth.listener({ uid: 'dk-b' });
    expect(knownGroupIds(boot.getState())).toEqual(['g2']);
  });
});
