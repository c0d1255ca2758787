import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCurrency, setCurrency } from '../format/currency';
import { DEMO_GROUP_ID } from '../demo';
import { GroupProvider } from './GroupProvider';
import { useGroup } from './GroupContext';

// --- fakes of the backend, storage, push, auth and language ---------------------------------------

type MockBoolFn = (value: boolean) => void;
type Sub = { args: unknown[]; deliver: (v: unknown) => void; gone?: () => void; end: jest.Mock };
const mockSubs: Record<string, Sub[]> = {};

function mockWatch(name: string, deliverAt: number) {
  return jest.fn((...args: unknown[]) => {
    const end = jest.fn();
    (mockSubs[name] ??= []).push({
      args,
      deliver: args[deliverAt] as (v: unknown) => void,
      gone: args[deliverAt + 1] as (() => void) | undefined,
      end,
    });
    return end;
  });
}

jest.mock('../backend/access', () => ({
  watchGroup: mockWatch('group', 1),
  watchMembers: mockWatch('members', 1),
  watchVehicles: mockWatch('vehicles', 1),
  watchReservations: mockWatch('reservations', 1),
  watchTasks: mockWatch('tasks', 1),
  watchClosures: mockWatch('closures', 1),
  watchBookingRequests: mockWatch('bookingRequests', 1),
  watchInvites: mockWatch('invites', 1),
  watchMySettings: mockWatch('settings', 2),
  updateOwnMember: jest.fn(async () => {}),
  updateMySettings: jest.fn(async () => {}),
  clearLegacyMemberSettings: jest.fn(async () => {}),
}));
jest.mock('../storage', () => ({
  loadGroupSnapshot: jest.fn(),
  saveGroupSnapshot: jest.fn(),
  forgetGroupsLocally: jest.fn(async () => {}),
}));
jest.mock('../backend/functions', () => ({ touchPushTokenFn: jest.fn(async () => ({ data: null })) }));
jest.mock('../push/registerForPush', () => ({ registerForPush: jest.fn(async () => 'tok') }));
jest.mock('./securedFlag', () => {
  const state = { secured: false as boolean | null, deliver: undefined as MockBoolFn | undefined };
  return {
    state,
    currentSecured: () => state.secured,
    watchSecured: (d: MockBoolFn) => ((state.deliver = d), () => (state.deliver = undefined)),
  };
});
jest.mock('@/i18n/instance', () => {
  const listeners = new Set<() => void>();
  const i18n = {
    language: 'de',
    on: (_e: string, l: () => void) => listeners.add(l),
    off: (_e: string, l: () => void) => listeners.delete(l),
    change(lang: string) {
      i18n.language = lang;
      for (const l of [...listeners]) l();
    },
  };
  return { i18n };
});
jest.mock('@/i18n/translate', () => ({
  currentLanguage: () => require('@/i18n/instance').i18n.language,
}));

const access = jest.requireMock('../backend/access') as Record<string, jest.Mock>;
const storage = jest.requireMock('../storage') as Record<string, jest.Mock>;
const { touchPushTokenFn } = jest.requireMock('../backend/functions') as { touchPushTokenFn: jest.Mock };
const { registerForPush } = jest.requireMock('../push/registerForPush') as { registerForPush: jest.Mock };
const i18nMock = (jest.requireMock('../../i18n/instance') as { i18n: { change(l: string): void } }).i18n;

// --- helpers --------------------------------------------------------------------------------------

const G = 'g1';
const U = 'u1';
const group = { id: G, name: 'Hof' };
const member = (over: Record<string, unknown> = {}) => ({
  uid: U,
  roles: [],
  lang: 'de',
  channel: 'free',
  secured: false,
  ...over,
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const latest = (name: string) => mockSubs[name]?.[mockSubs[name].length - 1];
const open = (name: string) => (mockSubs[name] ?? []).filter((s) => s.end.mock.calls.length === 0);
const SERVER = { fromCache: false };
const CACHE = { fromCache: true };
const deliver = (name: string, value: unknown, meta = SERVER) =>
  act(() => (latest(name)!.deliver as (v: unknown, m: unknown) => void)(value, meta));
const flush = () => act(async () => {});

function mount(props: { uid?: string; groupId?: string; onGone?: (groupId: string) => void } = {}) {
  const p = { uid: props.uid ?? U, groupId: props.groupId ?? G };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GroupProvider uid={p.uid} groupId={p.groupId} onGone={props.onGone}>
      {children}
    </GroupProvider>
  );
  return renderHook(() => useGroup(), { wrapper });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-10T12:00:00Z'));
  for (const k of Object.keys(mockSubs)) delete mockSubs[k];
  jest.clearAllMocks();
  storage.loadGroupSnapshot.mockResolvedValue(null);
  registerForPush.mockResolvedValue('tok');
});
afterEach(() => {
  jest.useRealTimers();
});

// --- tests ----------------------------------------------------------------------------------------

describe('useGroup', () => {
  it('throws outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useGroup())).toThrow('useGroup außerhalb von GroupProvider');
  });
});

describe('snapshot fill', () => {
  it('fills only fields that no live delivery has set, not even an empty list from the server', async () => {
    const load = deferred<unknown>();
    storage.loadGroupSnapshot.mockReturnValue(load.promise);
    const { result } = mount();
    deliver('group', { id: G, name: 'live' });
    deliver('members', []);
    deliver('vehicles', [{ id: 'v-live' }]);
    await act(async () =>
      load.resolve({
        group: { id: G, name: 'saved' },
        members: [member()],
        vehicles: [{ id: 'v-old' }],
        tasks: [{ id: 't-old' }],
        savedAt: 1,
      }),
    );
    expect(result.current.group).toEqual({ id: G, name: 'live' });
    expect(result.current.members).toEqual([]);
    expect(result.current.vehicles).toEqual([{ id: 'v-live' }]);
    expect(result.current.tasks).toEqual([{ id: 't-old' }]);
    expect(result.current.closures).toEqual([]);

    act(() => jest.advanceTimersByTime(1500));
    expect(storage.saveGroupSnapshot).toHaveBeenLastCalledWith(G, expect.objectContaining({ members: [] }));
  });

  it('shows the saved group before the network answers', async () => {
    storage.loadGroupSnapshot.mockResolvedValue({ group, members: [member()], savedAt: 1 });
    const { result } = mount();
    await flush();
    expect(result.current.group).toEqual(group);
    expect(result.current.me?.uid).toBe(U);
  });

  it('ignores a snapshot that arrives after the provider closed', async () => {
    const load = deferred<unknown>();
    storage.loadGroupSnapshot.mockReturnValue(load.promise);
    const { unmount } = mount();
    unmount();
    await act(async () => load.resolve({ group, savedAt: 1 }));
    act(() => jest.advanceTimersByTime(5000));
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
  });
});

describe('snapshot save', () => {
  it('writes once, 1.5 s after the last of a burst of changes', () => {
    mount();
    deliver('group', group);
    for (let i = 0; i < 10; i++) {
      deliver('tasks', [{ id: `t${i}` }]);
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(499));
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(storage.saveGroupSnapshot).toHaveBeenCalledTimes(1);
    expect(storage.saveGroupSnapshot).toHaveBeenCalledWith(G, {
      group,
      members: [],
      vehicles: [],
      reservations: [],
      tasks: [{ id: 't9' }],
      closures: [],
    });
    act(() => jest.advanceTimersByTime(10_000));
    expect(storage.saveGroupSnapshot).toHaveBeenCalledTimes(1);
  });

  it('writes nothing while no group document is held', () => {
    mount();
    deliver('members', [member()]);
    deliver('vehicles', [{ id: 'v1' }]);
    act(() => jest.advanceTimersByTime(5000));
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
  });

  it('purges a gone group and never saves it again', () => {
    const { result } = mount();
    deliver('group', group);
    deliver('members', [member()]);
    act(() => {
      latest('group')!.deliver(null);
      latest('group')!.gone!();
    });
    expect(result.current.group).toBeNull();
    expect(storage.forgetGroupsLocally).toHaveBeenCalledWith([G]);
    deliver('vehicles', [{ id: 'v1' }]);
    act(() => jest.advanceTimersByTime(10_000));
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
  });

  it('tells its host once, after the purge, however often the group is reported gone', async () => {
    const purge = deferred<void>();
    storage.forgetGroupsLocally.mockImplementationOnce(() => purge.promise);
    const onGone = jest.fn();
    mount({ onGone });
    deliver('group', group);
    act(() => {
      latest('group')!.gone!();
      latest('group')!.gone!();
    });
    await flush();
    expect(onGone).not.toHaveBeenCalled();
    purge.resolve();
    await flush();
    expect(onGone.mock.calls).toEqual([[G]]);
    expect(storage.forgetGroupsLocally).toHaveBeenCalledTimes(1);
  });

  it('after a refused read keeps the last group but saves nothing more', () => {
    const { result } = mount();
    deliver('group', group);
    act(() => latest('group')!.gone!());
    deliver('tasks', [{ id: 't1' }]);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.group).toEqual(group);
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
  });
});

describe('money formats', () => {
  afterEach(() => setCurrency('EUR'));

  it("take the group's currency when its document arrives and when the currency changes", () => {
    setCurrency('JPY');
    mount();
    deliver('group', { ...group, currency: 'CHF' });
    expect(getCurrency()).toBe('CHF');
    deliver('group', { ...group, currency: 'SEK' });
    expect(getCurrency()).toBe('SEK');
    deliver('group', { ...group });
    expect(getCurrency()).toBe('EUR');
  });
});

describe('subscriptions', () => {
  it('opens the group’s subscriptions and ends every one when the provider closes', () => {
    const { unmount } = mount();
    deliver('group', group);
    expect(Object.keys(mockSubs).sort()).toEqual(
      ['bookingRequests', 'closures', 'group', 'members', 'reservations', 'settings', 'tasks', 'vehicles'].sort(),
    );
    unmount();
    for (const list of Object.values(mockSubs)) for (const s of list) expect(s.end).toHaveBeenCalledTimes(1);
  });

  it('reopens only the settings when the user id changes', () => {
    let uid = U;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <GroupProvider uid={uid} groupId={G}>
        {children}
      </GroupProvider>
    );
    const { rerender } = renderHook(() => useGroup(), { wrapper });
    uid = 'u2';
    rerender({});
    expect(mockSubs.settings).toHaveLength(2);
    expect(mockSubs.settings[1].args.slice(0, 2)).toEqual([G, 'u2']);
    expect(mockSubs.members).toHaveLength(1);
  });
});

describe('invitations', () => {
  it('are subscribed only while the user is an admin of a held group', () => {
    const { result } = mount();
    deliver('group', group);
    deliver('members', [member()]);
    expect(mockSubs.invites).toBeUndefined();
    deliver('members', [member({ roles: ['admin'] })]);
    expect(open('invites')).toHaveLength(1);
    deliver('invites', [{ email: 'a@b.c' }]);
    expect(result.current.invites).toEqual([{ email: 'a@b.c' }]);
    deliver('members', [member({ roles: ['fuel'] })]);
    expect(open('invites')).toHaveLength(0);
    expect(result.current.invites).toEqual([]);
  });

  it('are not opened by a settings document that claims a role', () => {
    const { result } = mount();
    deliver('group', group);
    deliver('members', [member()]);
    deliver('settings', { roles: ['admin'], favorites: ['v1'], name: 'X' });
    expect(result.current.me?.roles).toEqual([]);
    expect(result.current.me?.name).toBeUndefined();
    expect(result.current.me?.favorites).toEqual(['v1']);
    expect(mockSubs.invites).toBeUndefined();
  });
});

describe('me', () => {
  it('is the bare member record until settings arrive, and again after a read error', () => {
    const { result } = mount();
    deliver('members', [member({ favorites: ['old'] }), { uid: 'u9', roles: [] }]);
    const record = result.current.members[0];
    expect(result.current.me).toBe(record);
    deliver('settings', { favorites: ['new'] });
    expect(result.current.me).toEqual({ ...record, favorites: ['new'] });
    deliver('settings', null);
    expect(result.current.me).toBe(record);
  });

  it('is absent without the user’s record, and then nothing is written or sent', async () => {
    const { result } = mount();
    deliver('group', group);
    deliver('members', [{ uid: 'other', roles: ['admin'], favorites: ['v'] }]);
    deliver('settings', {});
    await flush();
    expect(result.current.me).toBeUndefined();
    expect(registerForPush).not.toHaveBeenCalled();
    expect(access.updateOwnMember).not.toHaveBeenCalled();
    expect(access.updateMySettings).not.toHaveBeenCalled();
    expect(access.clearLegacyMemberSettings).not.toHaveBeenCalled();
  });
});

describe('booking requests', () => {
  it('leave the list once their start lies 5 minutes back, also between deliveries', () => {
    const now = Date.now();
    const { result } = mount();
    deliver('bookingRequests', [
      { id: 'exactly5', start: now - 300_000 },
      { id: 'four', start: now - 240_000 },
      { id: 'fourHalf', start: now - 270_000 },
      { id: 'later', start: now + 60_000 },
    ]);
    expect(result.current.bookingRequests.map((r) => r.id)).toEqual(['four', 'fourHalf', 'later']);
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.bookingRequests.map((r) => r.id)).toEqual(['later']);
  });
});

describe('secured mirror', () => {
  it.each([
    ['absent', undefined, [{ secured: false }]],
    ['different', true, [{ secured: false }]],
    ['equal', false, []],
  ])('writes the anonymous user’s flag when the record’s value is %s', async (_n, stored, writes) => {
    mount();
    deliver('members', [member({ secured: stored })]);
    await flush();
    const securedWrites = access.updateOwnMember.mock.calls.filter(([, , p]) => 'secured' in p).map(([, , p]) => p);
    expect(securedWrites).toEqual(writes);
  });

  it('follows the sign-in state', async () => {
    const secured = (jest.requireMock('./securedFlag') as { state: { deliver?: (s: boolean) => void } }).state;
    mount();
    deliver('members', [member({ secured: false })]);
    act(() => secured.deliver!(true));
    await flush();
    expect(access.updateOwnMember).toHaveBeenCalledWith(G, U, { secured: true });
  });

  it('writes nothing while the sign-in state is unknown, then the state that arrives', async () => {
    const secured = (
      jest.requireMock('./securedFlag') as { state: { secured: boolean | null; deliver?: (s: boolean) => void } }
    ).state;
    secured.secured = null;
    try {
      mount();
      deliver('members', [member({ secured: true })]);
      await flush();
      const writes = () => access.updateOwnMember.mock.calls.filter(([, , p]) => 'secured' in p).map(([, , p]) => p);
      expect(writes()).toEqual([]);
      act(() => secured.deliver!(true));
      await flush();
      expect(writes()).toEqual([]);
      act(() => secured.deliver!(false));
      await flush();
      expect(writes()).toEqual([{ secured: false }]);
    } finally {
      secured.secured = false;
    }
  });
});

describe('member sync', () => {
  it('sends the token and writes language and channel where they differ', async () => {
    mount();
    deliver('members', [member({ lang: 'en', channel: undefined })]);
    await flush();
    expect(touchPushTokenFn).toHaveBeenCalledWith({ groupId: G, token: 'tok' });
    expect(access.updateOwnMember).toHaveBeenCalledWith(G, U, { lang: 'de', channel: 'free' });
  });

  it('runs again at a language change and sends the token again', async () => {
    mount();
    deliver('members', [member()]);
    await flush();
    expect(touchPushTokenFn).toHaveBeenCalledTimes(1);
    expect(access.updateOwnMember).not.toHaveBeenCalled();
    act(() => i18nMock.change('fr'));
    await flush();
    expect(touchPushTokenFn).toHaveBeenCalledTimes(2);
    expect(access.updateOwnMember).toHaveBeenCalledWith(G, U, { lang: 'fr' });
    act(() => i18nMock.change('de'));
  });

  it('a run superseded while obtaining the token stops after that step', async () => {
    const first = deferred<string | null>();
    registerForPush.mockReturnValueOnce(first.promise).mockResolvedValueOnce('tok2');
    mount();
    deliver('members', [member({ lang: 'en' })]);
    act(() => i18nMock.change('it'));
    await flush();
    await act(async () => first.resolve('tok1'));
    expect(touchPushTokenFn.mock.calls).toEqual([[{ groupId: G, token: 'tok2' }]]);
    expect(access.updateOwnMember.mock.calls).toEqual([[G, U, { lang: 'it' }]]);
    act(() => i18nMock.change('de'));
  });

  it('goes on without a token when registration fails, and stops when the provider closed', async () => {
    registerForPush.mockRejectedValueOnce(new Error('perm'));
    mount();
    deliver('members', [member({ lang: 'en' })]);
    await flush();
    expect(touchPushTokenFn).not.toHaveBeenCalled();
    expect(access.updateOwnMember).toHaveBeenCalledWith(G, U, { lang: 'de' });

    jest.clearAllMocks();
    const pending = deferred<string | null>();
    registerForPush.mockReturnValueOnce(pending.promise);
    const second = mount({ groupId: 'g2' });
    deliver('members', [member({ lang: 'en' })]);
    second.unmount();
    await act(async () => pending.resolve('tok'));
    expect(touchPushTokenFn).not.toHaveBeenCalled();
    expect(access.updateOwnMember).not.toHaveBeenCalled();
  });
});

describe('legacy settings move', () => {
  it('copies what the settings lack, then deletes every legacy key from the member record', async () => {
    mount();
    deliver('members', [member({ favorites: ['v1'], reminderMinutes: 30 })]);
    deliver('settings', { favorites: ['v2'] });
    await flush();
    expect(access.updateMySettings).toHaveBeenCalledWith(G, U, { reminderMinutes: 30 });
    expect(access.clearLegacyMemberSettings).toHaveBeenCalledWith(G, U, ['favorites', 'reminderMinutes']);
  });

  it('waits for the server: a cached stand-in for the settings never overwrites what the server holds', async () => {
    mount();
    deliver('members', [member({ favorites: ['legacy'], notify: { tasks: true } })]);
    deliver('settings', {}, CACHE);
    await flush();
    expect(access.updateMySettings).not.toHaveBeenCalled();
    expect(access.clearLegacyMemberSettings).not.toHaveBeenCalled();
    deliver('settings', { favorites: ['server'] }, SERVER);
    await flush();
    expect(access.updateMySettings.mock.calls).toEqual([[G, U, { notify: { tasks: true } }]]);
    expect(access.clearLegacyMemberSettings).toHaveBeenCalledWith(G, U, ['favorites', 'notify']);
  });

  it('keeps the legacy keys when the copy fails, and tries again at the next delivery', async () => {
    access.updateMySettings.mockRejectedValueOnce(new Error('offline'));
    mount();
    deliver('members', [member({ muted: true })]);
    deliver('settings', {});
    await flush();
    expect(access.clearLegacyMemberSettings).not.toHaveBeenCalled();
    deliver('members', [member({ muted: true })]);
    await flush();
    expect(access.updateMySettings).toHaveBeenCalledTimes(2);
    expect(access.clearLegacyMemberSettings).toHaveBeenCalledWith(G, U, ['muted']);
  });
});

describe('the demo group', () => {
  it('reads and writes no snapshot, moves nothing and purges nothing', async () => {
    const { result } = mount({ groupId: DEMO_GROUP_ID });
    deliver('group', { id: DEMO_GROUP_ID });
    deliver('members', [member({ favorites: ['v1'] })]);
    deliver('settings', null);
    act(() => latest('group')!.gone?.());
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(storage.loadGroupSnapshot).not.toHaveBeenCalled();
    expect(storage.saveGroupSnapshot).not.toHaveBeenCalled();
    expect(storage.forgetGroupsLocally).not.toHaveBeenCalled();
    expect(access.updateMySettings).not.toHaveBeenCalled();
    expect(access.clearLegacyMemberSettings).not.toHaveBeenCalled();
    expect(access.updateMySettings).not.toHaveBeenCalled();
    expect(result.current.me).toBe(result.current.members[0]);
  });
});
