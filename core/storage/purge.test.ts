import { ACTIVE_KEY, GROUPS_CACHE_KEY, groupKeys, snapshotKey, TASK_SEEN_KEY } from './keys';
import type { KeyValueStore } from './keyValueStore';
import { memoryStore } from './memoryStore';
import { purgeGroupLocalData } from './purge';

const snap = (taskIds: unknown[]) =>
  JSON.stringify({ group: { id: 'x' }, tasks: taskIds.map((id) => ({ id })), savedAt: 1 });
const cache = (ids: unknown[]) => JSON.stringify({ uid: 'u1', ids });

describe('purgeGroupLocalData', () => {
  it('removes a group’s keys and its seen-comment entries, leaving other groups alone', async () => {
    const store = memoryStore({
      [snapshotKey('g1')]: snap(['t1', 't2', 7]),
      'cs.testNotice.v1.g1': '1',
      'cs.ownStart.v1.g1': '["v1_5"]',
      [snapshotKey('g2')]: snap(['t9']),
      [ACTIVE_KEY]: 'g2',
      [GROUPS_CACHE_KEY]: cache(['g1', 'g2']),
      [TASK_SEEN_KEY]: JSON.stringify({ t1: 3, t9: 1 }),
      'setupChecklistHidden:g1': '1',
    });
    const result = await purgeGroupLocalData(store, ['g1']);
    expect(result.taskIds).toEqual(['t1', 't2']);
    expect(result.removedKeys).toEqual(groupKeys('g1'));
    expect([...store.data.keys()].sort()).toEqual(
      [snapshotKey('g2'), ACTIVE_KEY, GROUPS_CACHE_KEY, TASK_SEEN_KEY, 'setupChecklistHidden:g1'].sort(),
    );
    expect(store.data.get(ACTIVE_KEY)).toBe('g2');
    expect(JSON.parse(store.data.get(GROUPS_CACHE_KEY)!)).toEqual({ uid: 'u1', ids: ['g2'] });
    expect(JSON.parse(store.data.get(TASK_SEEN_KEY)!)).toEqual({ t9: 1 });
  });

  it('removes the active id and the whole cache when every cached group goes', async () => {
    const store = memoryStore({ [ACTIVE_KEY]: 'g2', [GROUPS_CACHE_KEY]: cache(['g1', 'g2']) });
    const result = await purgeGroupLocalData(store, ['g2', 'g1', 'g2', '']);
    expect(result.removedKeys).toEqual([...groupKeys('g2'), ...groupKeys('g1'), ACTIVE_KEY, GROUPS_CACHE_KEY]);
    expect(store.data.size).toBe(0);
  });

  it('without a snapshot it leaves the seen-comments map untouched', async () => {
    const seen = JSON.stringify({ t1: 3 });
    const store = memoryStore({ 'cs.testNotice.v1.g1': '1', [TASK_SEEN_KEY]: seen, [GROUPS_CACHE_KEY]: cache(['g9']) });
    const setItem = jest.spyOn(store, 'setItem');
    expect((await purgeGroupLocalData(store, ['g1'])).taskIds).toEqual([]);
    expect(store.data.get(TASK_SEEN_KEY)).toBe(seen);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('touches nothing for no usable id', async () => {
    const store = memoryStore({ [ACTIVE_KEY]: '' });
    const spies = [jest.spyOn(store, 'getItem'), jest.spyOn(store, 'removeItem')];
    expect(await purgeGroupLocalData(store, ['', ''])).toEqual({ removedKeys: [], taskIds: [] });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('skips each failing or unreadable action and goes on with the next', async () => {
    const inner = memoryStore({
      [snapshotKey('g1')]: snap(['t1']),
      [ACTIVE_KEY]: 'g1',
      [GROUPS_CACHE_KEY]: '{not json',
      [TASK_SEEN_KEY]: JSON.stringify({ t1: 2 }),
    });
    const store: KeyValueStore = {
      getItem: inner.getItem,
      setItem: inner.setItem,
      removeItem: async (key) => {
        if (key === snapshotKey('g1') || key === ACTIVE_KEY) throw new Error('disk');
        return inner.removeItem(key);
      },
    };
    const result = await purgeGroupLocalData(store, ['g1']);
    expect(result.removedKeys).toEqual(groupKeys('g1').slice(1));
    expect(result.taskIds).toEqual(['t1']);
    expect(inner.data.get(GROUPS_CACHE_KEY)).toBe('{not json');
    expect(JSON.parse(inner.data.get(TASK_SEEN_KEY)!)).toEqual({});
  });
});
