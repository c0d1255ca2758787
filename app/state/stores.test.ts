type Stores = typeof import('./index') & typeof import('@/core/state/knownGroups');

let s: Stores;
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
beforeEach(async () => {
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  jest.clearAllMocks();
  s = { ...require('./index'), ...require('@/core/state/knownGroups') };
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('active group', () => {
  it('stores a new id, notifies after the value is in place, and ignores the current id', async () => {
    const seen: (string | null)[] = [];
    s.subscribeActiveGroup(() => seen.push(s.getActiveGroup()));
    s.setActiveGroup('g1');
    s.setActiveGroup('g1');
    await flush();
    expect(seen).toEqual(['g1']);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('activeGroup_v1')).toBe('g1');
  });

  it('setting none notifies but leaves the stored id', async () => {
    s.setActiveGroup('g1');
    await flush();
    const listener = jest.fn();
    s.subscribeActiveGroup(listener);
    s.setActiveGroup(null);
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('activeGroup_v1')).toBe('g1');
  });

  it('a failed write logs and still takes the id', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    s.setActiveGroup('g2');
    await flush();
    expect(s.getActiveGroup()).toBe('g2');
    expect(warn).toHaveBeenCalledWith('[activeGroup] saving failed', expect.any(Error));
    warn.mockRestore();
  });
});

describe('known group ids', () => {
  it.each([
    [['a', 'b'], ['a', 'b'], 0],
    [['a', 'b'], ['b', 'a'], 1],
    [['a', 'b'], ['a'], 1],
    [['a'], ['a', 'b'], 1],
  ])('%j then %j notifies %i time(s)', (first, second, times) => {
    s.setKnownGroupIds(first);
    const listener = jest.fn();
    s.subscribeKnownGroupIds(listener);
    s.setKnownGroupIds(second);
    expect(listener).toHaveBeenCalledTimes(times);
    expect(s.getKnownGroupIds()).toEqual(second);
  });
});

describe('demo flag', () => {
  it('changes and reads back; the same value is no change', () => {
    expect(s.isDemoActive()).toBe(false);
    s.setDemoActive(false);
    s.setDemoActive(true);
    expect(s.isDemoActive()).toBe(true);
  });
});

describe('loadStartState', () => {
  it('adopts the stored active group and reads a valid cache', async () => {
    await AsyncStorage.setItem('activeGroup_v1', 'g7');
    await AsyncStorage.setItem('groupsCache_v1', JSON.stringify({ uid: 'u1', ids: ['g7', 'g8'] }));
    expect(await s.loadStartState()).toEqual({ cache: { uid: 'u1', ids: ['g7', 'g8'] } });
    expect(s.getActiveGroup()).toBe('g7');
  });

  it('keeps a choice made while the read was running', async () => {
    await AsyncStorage.setItem('activeGroup_v1', 'stored');
    const loading = s.loadStartState();
    s.setActiveGroup('linked');
    await loading;
    expect(s.getActiveGroup()).toBe('linked');
  });

  it.each([
    ['not json {', true],
    [JSON.stringify({ uid: 5, ids: [] }), false],
    [JSON.stringify({ uid: 'u', ids: 'g1' }), false],
    [JSON.stringify(['u', ['g1']]), false],
    ['null', false],
  ])('gives no cache for %s (console line: %s)', async (text, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('groupsCache_v1', text);
    expect(await s.loadStartState()).toEqual({ cache: null });
    expect(warn.mock.calls.some((c) => c[0] === '[activeGroup] cache unreadable')).toBe(logged);
    warn.mockRestore();
  });

  it('an empty id list is a valid cache', async () => {
    await AsyncStorage.setItem('groupsCache_v1', JSON.stringify({ uid: 'u', ids: [] }));
    expect(await s.loadStartState()).toEqual({ cache: { uid: 'u', ids: [] } });
  });

  it('never rejects when the storage fails', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValue(new Error('io'));
    await expect(s.loadStartState()).resolves.toEqual({ cache: null });
    expect(s.getActiveGroup()).toBeNull();
    (AsyncStorage.getItem as jest.Mock).mockReset();
  });
});

describe('groups cache', () => {
  it('writes exactly uid then ids, and clears the key', async () => {
    s.saveGroupsCache('u1', ['a', 'b']);
    await flush();
    expect(await AsyncStorage.getItem('groupsCache_v1')).toBe('{"uid":"u1","ids":["a","b"]}');
    s.clearGroupsCache();
    await flush();
    expect(await AsyncStorage.getItem('groupsCache_v1')).toBeNull();
  });
});
