import { TASK_SEEN_KEY } from '@/core/storage';
import { makeSeenStore } from './seenStore';

function memory(initial: string | null, failWrites = false) {
  const data = new Map<string, string>();
  if (initial !== null) data.set(TASK_SEEN_KEY, initial);
  let reads = 0;
  return {
    data,
    reads: () => reads,
    getItem: async (k: string) => {
      reads++;
      return data.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => {
      if (failWrites) throw new Error('full');
      data.set(k, v);
    },
  };
}

describe('seen store', () => {
  it.each([
    ['missing', null, {}],
    ['not JSON', '{oops', {}],
    ['a list', '[1]', {}],
    ['a map', '{"t1":2}', { t1: 2 }],
  ])('reads a %s value', async (_n, stored, want) => {
    expect(await makeSeenStore(memory(stored)).loadSeen()).toEqual(want);
  });

  it('reads storage once, tells listeners of changes and writes the whole map', async () => {
    const storage = memory('{oops');
    const store = makeSeenStore(storage);
    const heard = jest.fn();
    store.subscribe(heard);
    await Promise.all([store.loadSeen(), store.loadSeen()]);
    await store.markSeen('t1', 3);
    await store.markSeen('t1', 3);
    expect([storage.reads(), heard.mock.calls.length]).toEqual([1, 1]);
    expect(JSON.parse(storage.data.get(TASK_SEEN_KEY)!)).toEqual({ t1: 3 });
  });

  it('keeps the count in memory when the write fails and forgets purged tasks', async () => {
    const store = makeSeenStore(memory(null, true));
    const heard = jest.fn();
    store.subscribe(heard);
    await store.markSeen('t1', 2);
    await store.markSeen('t2', 1);
    expect(await store.loadSeen()).toEqual({ t1: 2, t2: 1 });
    store.forget(['t1']);
    expect(await store.loadSeen()).toEqual({ t2: 1 });
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
