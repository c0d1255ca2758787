import { backendWanted, chosenGroupId, INITIAL_BOOT, knownGroupIds, type BootState } from './derive';
import { chooseScreen, type ChoiceInput } from './screenChoice';

// A signed-in member of two groups, past every gate: the main navigation of the chosen group.
const base: ChoiceInput = {
  blocked: false,
  languageReady: true,
  ageConfirmed: true,
  starting: false,
  demo: false,
  installDue: false,
  inviteToken: null,
  inviteHandled: false,
  joinCode: null,
  known: ['g1', 'g2'],
  chosen: 'g2',
};

describe('chooseScreen: the first rule that holds decides', () => {
  it.each<[string, Partial<ChoiceInput>, string]>([
    ['member of a group', {}, 'group g2'],
    [
      'blocked wins over everything, also before the language',
      { blocked: true, languageReady: false, starting: true, ageConfirmed: false, demo: true },
      'updateRequired',
    ],
    ['age gate while still starting', { ageConfirmed: false, starting: true, known: null }, 'ageGate'],
    [
      'no age gate before the language is ready',
      { ageConfirmed: false, languageReady: false, starting: true },
      'splash',
    ],
    ['age record not answered yet', { ageConfirmed: null, starting: true }, 'splash'],
    ['starting', { starting: true, demo: true, installDue: true }, 'splash'],
    [
      'demo mode over install prompt, invitation and onboarding',
      { demo: true, installDue: true, inviteToken: 'tok', known: [], chosen: null },
      'demo',
    ],
    ['install prompt over the invitation', { installDue: true, inviteToken: 'tok' }, 'installPrompt'],
    ['invitation, also for a user with groups', { inviteToken: 'tok' }, 'invite tok'],
    ['invitation handled', { inviteToken: 'tok', inviteHandled: true }, 'group g2'],
    ['no group: onboarding with the linked code', { known: [], chosen: null, joinCode: 'ABCD' }, 'onboarding ABCD'],
    ['known but nothing chosen', { known: ['g1'], chosen: null }, 'onboarding -'],
    ['a join code is ignored by a user with a group', { joinCode: 'ABCD' }, 'group g2'],
  ])('%s', (_name, patch, expected) => {
    const s = chooseScreen({ ...base, ...patch });
    const shown =
      s.kind === 'group'
        ? `group ${s.groupId}`
        : s.kind === 'invite'
          ? `invite ${s.token}`
          : s.kind === 'onboarding'
            ? `onboarding ${s.code ?? '-'}`
            : s.kind;
    expect(shown).toBe(expected);
  });
});

describe('known and chosen groups', () => {
  it.each<[string, Parameters<typeof knownGroupIds>[0], readonly string[] | null]>([
    ['live ids win', { liveGroupIds: ['a'], uid: 'u', startCache: { uid: 'u', ids: ['b'] } }, ['a']],
    ['an empty live list counts', { liveGroupIds: [], uid: 'u', startCache: { uid: 'u', ids: ['b'] } }, []],
    ['the cache of the same user', { liveGroupIds: null, uid: 'u', startCache: { uid: 'u', ids: ['b'] } }, ['b']],
    ['the cache of another user', { liveGroupIds: null, uid: 'u', startCache: { uid: 'v', ids: ['b'] } }, null],
    ['an empty cache', { liveGroupIds: null, uid: 'u', startCache: { uid: 'u', ids: [] } }, null],
    ['a cache before any user', { liveGroupIds: null, uid: null, startCache: { uid: 'u', ids: ['b'] } }, null],
  ])('%s', (_name, state, known) => {
    expect(knownGroupIds(state)).toEqual(known);
  });

  it.each<[readonly string[] | null, string | null, string | null]>([
    [['a', 'b'], 'b', 'b'],
    [['a', 'b'], 'gone', 'a'],
    [['a', 'b'], null, 'a'],
    [[], 'a', null],
    [null, 'a', null],
  ])('known %j, active %s → %s', (known, active, chosen) => {
    expect(chosenGroupId(known, active)).toBe(chosen);
  });
});

describe('backendWanted: the backend is fetched after the first screen, or when the splash waits for it', () => {
  const started: BootState = {
    ...INITIAL_BOOT,
    languageReady: true,
    startLoaded: true,
    ageConfirmed: true,
  };
  it.each<[string, Partial<BootState>, boolean, boolean]>([
    ['a screen is up (the cached group, the age gate, onboarding)', { languageReady: false }, false, true],
    ['the splash waits only for sign-in and memberships', {}, true, true],
    ['the splash still waits for the language', { languageReady: false }, true, false],
    ['the splash still reads the device list', { startLoaded: false }, true, false],
    ['the splash still reads the age record', { ageConfirmed: null }, true, false],
    ['the splash with the age not confirmed (the gate comes next)', { ageConfirmed: false }, true, true],
  ])('%s', (_name, patch, splash, wanted) => {
    expect(backendWanted({ ...started, ...patch }, splash)).toBe(wanted);
  });
});
