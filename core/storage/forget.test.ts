import { memoryStore } from './memoryStore';

// Each test gets a fresh module registry, so the forgotten-group memory and listeners start empty.
function load(initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  jest.resetModules();
  jest.doMock('./deviceStorage', () => ({ deviceStorage: store }));
  const mod = require('./index') as typeof import('./index');
  const { DEMO_GROUP_ID } = require('../demo') as typeof import('../demo');
  return { store, mod, DEMO_GROUP_ID };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const data = { group: { id: 'g1', name: 'G' }, members: [], vehicles: [], reservations: [], tasks: [], closures: [] };

describe('loadGroupSnapshot', () => {
  it.each([['null'], ['{"group":{"id":"g1"}}'], ['{"savedAt":"123"}'], ['{broken'], [''], ['7']])(
    'gives null for %j',
    async (text) => {
      const { mod } = load({ groupData_v1_g1: text });
      expect(await mod.loadGroupSnapshot('g1')).toBeNull();
    },
  );

  it('reads back what was saved, with its save time', async () => {
    const { mod } = load();
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    mod.saveGroupSnapshot('g1', data as never);
    await flush();
    expect(await mod.loadGroupSnapshot('g1')).toEqual({ ...data, savedAt: 1234 });
    jest.restoreAllMocks();
  });

  it('gives null when the storage fails', async () => {
    const { store, mod } = load();
    store.getItem = () => Promise.reject(new Error('disk'));
    expect(await mod.loadGroupSnapshot('g1')).toBeNull();
  });
});

describe('forgetGroupsLocally', () => {
  it('blocks snapshot saves until the group is rejoined', async () => {
    const { store, mod } = load();
    await mod.forgetGroupsLocally(['g1']);
    mod.saveGroupSnapshot('g1', data as never);
    await flush();
    expect(store.data.has('groupData_v1_g1')).toBe(false);
    mod.rejoined(['g1']);
    mod.saveGroupSnapshot('g1', data as never);
    await flush();
    expect(store.data.has('groupData_v1_g1')).toBe(true);
  });

  it('blocks a save that fires while the purge is still running', async () => {
    const { store, mod } = load();
    const purging = mod.forgetGroupsLocally(['g1']);
    mod.saveGroupSnapshot('g1', data as never);
    await purging;
    await flush();
    expect(store.data.has('groupData_v1_g1')).toBe(false);
  });

  it('with only the demo id or empty ids touches nothing and blocks nothing', async () => {
    const { store, mod, DEMO_GROUP_ID } = load({ ['groupData_v1_' + 'x']: '1' });
    const getItem = jest.spyOn(store, 'getItem');
    await mod.forgetGroupsLocally([DEMO_GROUP_ID, '']);
    expect(getItem).not.toHaveBeenCalled();
    mod.saveGroupSnapshot(DEMO_GROUP_ID, data as never);
    await flush();
    expect(store.data.has('groupData_v1_' + DEMO_GROUP_ID)).toBe(true);
  });

  it('tells the listeners, in order, the task ids the purge found; removed listeners hear nothing', async () => {
    const { mod } = load({
      groupData_v1_g1: JSON.stringify({ tasks: [{ id: 't1' }, { id: 't2' }], savedAt: 1 }),
      qd_other: 'x',
    });
    const heard: string[] = [];
    mod.onGroupPurged((ids) => heard.push('a:' + ids.join(',')));
    const off = mod.onGroupPurged(() => heard.push('b'));
    mod.onGroupPurged((ids) => heard.push('c:' + ids.join(',')));
    off();
    await mod.forgetGroupsLocally(['g1']);
    await mod.forgetGroupsLocally(['g2']);
    expect(heard).toEqual(['a:t1,t2', 'c:t1,t2']);
  });
});

describe('purgeStaleGroups', () => {
  it('purges groups known before or found in keys, but not members or the demo group', async () => {
    const { store, mod, DEMO_GROUP_ID: demo } = load();
    store.data
      .set('groupData_v1_g3', '{}')
      .set('groupData_v1_' + demo, '{}')
      .set('cs.ownStart.v1.g1', '[]')
      .set('activeGroup_v1', 'g4')
      .set('groupsCache_v1', JSON.stringify({ uid: 'u', ids: ['g1', 'g5', 3] }))
      .set('setupChecklistHidden:g3', '1');
    const removeItem = jest.spyOn(store, 'removeItem');
    await mod.purgeStaleGroups(['g1'], ['g2']);
    const purged = new Set(removeItem.mock.calls.map(([k]) => k));
    for (const g of ['g2', 'g3', 'g4', 'g5']) expect(purged.has('groupData_v1_' + g)).toBe(true);
    expect(purged.has('groupData_v1_g1')).toBe(false);
    expect(purged.has('groupData_v1_' + demo)).toBe(false);
    expect([...store.data.keys()].sort()).toEqual(
      ['cs.ownStart.v1.g1', 'groupData_v1_' + demo, 'groupsCache_v1', 'setupChecklistHidden:g3'].sort(),
    );
    expect(JSON.parse(store.data.get('groupsCache_v1')!)).toEqual({ uid: 'u', ids: ['g1'] });
  });

  it('lifts the save block of groups among the member ids', async () => {
    const { store, mod } = load();
    await mod.forgetGroupsLocally(['g1']);
    await mod.purgeStaleGroups(['g1']);
    mod.saveGroupSnapshot('g1', data as never);
    await flush();
    expect(store.data.has('groupData_v1_g1')).toBe(true);
  });

  it('purges nothing when the keys cannot be listed', async () => {
    const { store, mod } = load({ groupData_v1_g2: '{}' });
    store.getAllKeys = () => Promise.reject(new Error('disk'));
    await expect(mod.purgeStaleGroups(['g1'], ['g2'])).resolves.toBeUndefined();
    expect(store.data.has('groupData_v1_g2')).toBe(true);
  });
});

describe('clearAllGroupSnapshots', () => {
  it('removes every snapshot in one call and nothing else', async () => {
    const { store, mod } = load({ groupData_v1_a: '{}', groupData_v1_b: '{}', 'cs.testNotice.v1.a': '1', lang: 'de' });
    const multiRemove = jest.spyOn(store, 'multiRemove');
    await mod.clearAllGroupSnapshots();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect([...store.data.keys()].sort()).toEqual(['cs.testNotice.v1.a', 'lang']);
    await mod.clearAllGroupSnapshots();
    expect(multiRemove).toHaveBeenCalledTimes(1);
  });
});
