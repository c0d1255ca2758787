/*
 * Renders the whole App with its backend, navigation and consent screens replaced by stubs, and
 * checks which screen the start-up ends on. The stubs share one mutable object: a test sets its
 * link, version and feed fields before rendering, and App's own subscriptions leave their
 * callbacks in it. A test then signs in through startedAs and delivers the group list through
 * snapshot, in that order, because the membership callback is registered for a signed-in user.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

type Snap = (ids: string[], fromServer: boolean) => void;

/**
 * Jest lifts the jest.mock factories above the imports and lets them refer to outer variables
 * whose names start with mock, so the prefix here and on MockText must stay. The stubs read these
 * fields when they are called, not when the factory runs.
 */
const mockBackend = {
  authListener: (_u: { uid: string } | null) => {},
  memberships: null as Snap | null,
  link: null as string | null,
  version: { kind: 'ok' } as { kind: string; from?: number },
  feed: null as unknown,
};

jest.mock('@/core/backend/auth', () => ({
  currentUser: () => null,
  currentUid: () => undefined,
  // Registering does not call the listener, so sign-in stays unanswered until startedAs calls it.
  onAuthChange: (l: (u: { uid: string } | null) => void) => {
    mockBackend.authListener = l;
    return () => {};
  },
  signInAnonymously: () => Promise.resolve(),
}));
jest.mock('../core/backend/access', () => ({
  watchMemberships: (_uid: string, onData: Snap) => {
    mockBackend.memberships = onData;
    return () => {};
  },
}));
jest.mock('../core/storage', () => ({ purgeStaleGroups: () => Promise.resolve() }));
jest.mock('../core/push/presentation', () => ({ installNotificationPresentation: () => {} }));
jest.mock('../core/version/useVersionStatus', () => ({ useVersionStatus: () => mockBackend.version }));
jest.mock('expo-linking', () => ({ useLinkingURL: () => mockBackend.link }));
jest.mock('../core/group', () => ({
  GroupProvider: ({ groupId, children }: { groupId: string; children: unknown }) => {
    // Required inside the factory, since a lifted factory may not refer to an ordinary imported
    // name.
    const { View } = require('react-native');
    return <View testID={`group-${groupId}`}>{children}</View>;
  },
}));
jest.mock('./nav/Main', () => ({ Main: () => null }));
// The group's screens are drawn by the navigation, which stands empty here.
jest.mock('./screenTable/laterScreens', () => ({}));
jest.mock('./consent/AgeGate', () => ({ AgeGate: () => <MockText testID="age-gate" /> }));
jest.mock('./consent/age', () => ({ isAgeConfirmed: () => Promise.resolve(true) }));
jest.mock('./onboarding/OnboardingScreen', () => ({
  OnboardingScreen: ({ initialCode }: { initialCode?: string | null }) => (
    <MockText testID="onboarding">{initialCode ?? ''}</MockText>
  ),
}));
jest.mock('./invite/AcceptInviteScreen', () => ({ AcceptInviteScreen: () => <MockText testID="accept-invite" /> }));
// The notices beside the navigation and the update feed have tests of their own.
jest.mock('./notices', () => ({ SecureAccountPrompt: () => null, TermsNotice: () => null, DemoGuide: () => null }));
// Just the fetch is replaced; the rest of the module stays real, and each test hands in the feed.
jest.mock('./gates/vintuFeed', () => ({
  ...jest.requireActual('./gates/vintuFeed'),
  fetchVintuFeed: async () => mockBackend.feed,
}));

import App from './App';
import { setActiveGroup } from '@/core/state/activeGroup';

async function startedAs(uid: string) {
  render(<App />);
  await act(async () => {
    mockBackend.authListener({ uid });
  });
  // A second, empty act lets promise work set off by the sign-in finish before the test looks at
  // the screen.
  await act(async () => {});
}

const snapshot = async (ids: string[]) =>
  act(async () => {
    mockBackend.memberships?.(ids, true);
  });

// A fixed clock: the version dates and the update check never depend on when the tests run.
const NOW = new Date(2026, 4, 13, 10, 0).getTime();
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockBackend.link = null;
  mockBackend.version = { kind: 'ok' };
  mockBackend.feed = null;
});

it('waits on the splash for the groups, then opens the active group, or onboarding with the linked code', async () => {
  mockBackend.link = 'https://x.web.app/join/abcd2345';
  await startedAs('u1');
  expect(screen.getByTestId('splash')).toBeTruthy();
  await snapshot([]);
  // The code is lower case in the link and reaches onboarding in upper case.
  expect(screen.getByTestId('onboarding').props.children).toBe('ABCD2345');
  await snapshot(['groupA1']);
  expect(screen.getByTestId('group-groupA1')).toBeTruthy();
});

it('a vehicle link makes its group active once; a later choice of another group stands', async () => {
  setActiveGroup('groupA1');
  mockBackend.link = 'https://x.web.app/v/groupB1/vehicle1';
  await startedAs('u2');
  await snapshot(['groupA1', 'groupB1']);
  expect(screen.getByTestId('group-groupB1')).toBeTruthy();
  // The vehicle link is still set here, so this would fail if the link were applied on every
  // render instead of once.
  await act(async () => setActiveGroup('groupA1'));
  expect(screen.getByTestId('group-groupA1')).toBeTruthy();
  expect(screen.queryByTestId('group-groupB1')).toBeNull();
});

it.each([
  ['blocked', true, false, false],
  ['soon', false, true, true],
  ['ok', false, false, true],
])(
  'version status %s: update screen %s, soon banner %s, download-page notice %s',
  async (kind, required, soon, vintu) => {
    mockBackend.version = kind === 'soon' ? { kind, from: NOW + 86_400_000 } : { kind };
    // All three rows get the same feed, so the missing notice in the blocked row comes from App's
    // version check and not from an absent feed.
    mockBackend.feed = { versionCode: 999 };
    await startedAs('u3');
    await snapshot(['groupA1']);
    expect(!!screen.queryByTestId('update-required')).toBe(required);
    expect(!!screen.queryByTestId('group-groupA1')).toBe(!required);
    expect(!!screen.queryByTestId('update-soon')).toBe(soon);
    expect(!!screen.queryByTestId('vintu-update')).toBe(vintu);
  },
);
