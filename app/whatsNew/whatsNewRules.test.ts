/*
 * Checks the version rules as pure functions first and then together with storage. A small table
 * of its own drives the cases about order, empty versions and repeated keys, while the others use
 * the real news table. The storage cases run on an in-memory store that is inspected afterwards,
 * because what gets recorded matters as much as the decision returned.
 */
import { memoryStore } from '@/core/storage/memoryStore';
import {
  checkWhatsNew,
  compareVersions,
  decideWhatsNew,
  LAST_SEEN_KEY,
  versionsBetween,
  visibleItems,
  WHATS_NEW,
  type WhatsNewTable,
} from './whatsNewRules';

describe('compareVersions', () => {
  it.each([
    ['1.1', '1.1.0', 0],
    ['1.10.0', '1.9.3', 1],
    ['1.1.0-rc1', '1.1.0', 0],
    [' 1.2 ', '1.10', -1],
    ['1.x.2', '1.0.2', 0],
    ['2.0.0', '10.0.0', -1],
  ])('%s vs %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
    // Swapping the arguments must flip the sign. For 0 the negation gives -0, which toBe tells
    // apart from 0, so the fallback turns it into plain 0.
    expect(compareVersions(b, a)).toBe(-want || 0);
  });
});

/**
 * The versions stand out of order, 1.2.0 has no news and key a occurs in two versions, so sorting,
 * the empty filter and the merging of repeats each affect a result.
 */
const table: WhatsNewTable = {
  '1.3.0': [{ key: 'c' }, { key: 'a' }],
  '1.1.0': [{ key: 'a' }, { key: 'b', needsGms: true }],
  '1.2.0': [],
  '2.0.0': [{ key: 'z' }],
};

describe('versionsBetween', () => {
  // The lower bound is exclusive and the upper inclusive. From 1.0.0 to 1.2.5 both 1.1.0 and 1.2.0
  // are in range, but 1.2.0 is empty and drops out, which leaves 1.1.0.
  it.each([
    [null, '1.3.0', ['1.1.0', '1.3.0']],
    ['1.1.0', '1.3.0', ['1.3.0']],
    ['1.0.0', '1.2.5', ['1.1.0']],
    ['1.3.0', '1.9.0', []],
  ])('after %s up to %s: %j (empty versions left out, ascending)', (from, to, want) => {
    expect(versionsBetween(from, to, table)).toEqual(want);
  });
});

describe('decideWhatsNew', () => {
  it.each([
    ['fresh install', null, false, '1.1.0', { kind: 'fresh' }],
    ['same version', '1.1.0', false, '1.1.0', { kind: 'none', store: false }],
    ['older installed', '1.2.0', false, '1.1.0', { kind: 'none', store: false }],
    ['no news in between', '1.1.0', false, '1.1.2', { kind: 'none', store: true }],
    ['suffix counts as its version', '1.1.0', false, '1.1.0-rc1', { kind: 'none', store: false }],
  ])('%s', (_name, last, prior, installed, want) => {
    expect(decideWhatsNew(last, prior, installed)).toEqual(want);
  });

  it('shows the six news of 1.1.0 after 1.0.9, and all versions for an update from before the feature', () => {
    const after109 = decideWhatsNew('1.0.9', false, '1.1.0');
    expect(after109).toEqual({ kind: 'show', versions: ['1.1.0'], items: WHATS_NEW['1.1.0'] });
    expect(decideWhatsNew(null, true, '1.3.0', table)).toMatchObject({ kind: 'show', versions: ['1.1.0', '1.3.0'] });
  });

  it('a key named again by a later version shows once, at the later place', () => {
    const d = decideWhatsNew(null, true, '1.3.0', table);
    // 1.1.0 puts in a and b, then 1.3.0 adds c, removes a and puts it in again at the end: b, c,
    // a. A decision of another kind would yield false here and fail.
    expect(d.kind === 'show' && d.items.map((i) => i.key)).toEqual(['b', 'c', 'a']);
  });
});

it('visibleItems drops the news that need Google Play services without them, keys only', () => {
  const items = WHATS_NEW['1.1.0'];
  // toEqual on the whole list also proves that the order of the table is kept.
  expect(visibleItems(items, { gms: false })).toEqual([
    { key: 'costshare' },
    { key: 'views' },
    { key: 'repeat' },
    { key: 'tasks' },
  ]);
  expect(visibleItems(items, { gms: true }).map((i) => i.key)).toEqual(items.map((i) => i.key));
});

describe('checkWhatsNew', () => {
  it.each([
    ['new installation', {}, 'fresh', '1.1.0'],
    ['update from before the feature', { activeGroup_v1: 'g1' }, 'show', undefined],
    ['older seen version, news between', { [LAST_SEEN_KEY]: '1.0.9' }, 'show', '1.0.9'],
    ['older seen version, no news between', { [LAST_SEEN_KEY]: '1.1.0' }, 'none', '1.1.2'],
    ['same version', { [LAST_SEEN_KEY]: '1.1.2' }, 'none', '1.1.2'],
  ])('%s', async (_name, stored: Record<string, string>, kind, recorded) => {
    // Only the 'none' rows run as 1.1.2, a version without news of its own; the others run as
    // 1.1.0.
    const installed = kind === 'none' ? '1.1.2' : '1.1.0';
    const store = memoryStore(stored);
    expect((await checkWhatsNew(store, installed)).kind).toBe(kind);
    // A 'show' decision leaves the stored value as it was, because the version is recorded only
    // when the dialog is finished.
    expect(store.data.get(LAST_SEEN_KEY)).toBe(recorded);
  });

  it('with a seen version the earlier-state keys are not read', async () => {
    const store = memoryStore({ [LAST_SEEN_KEY]: '1.0.0' });
    const read = jest.spyOn(store, 'getItem');
    await checkWhatsNew(store, '1.1.0');
    expect(read.mock.calls.map((c) => c[0])).toEqual([LAST_SEEN_KEY]);
  });

  it('an unknown version reads and writes nothing; a failed read of the seen key shows and records nothing', async () => {
    const store = memoryStore();
    const read = jest.spyOn(store, 'getItem');
    expect(await checkWhatsNew(store, null)).toEqual({ kind: 'none', store: false });
    expect(read).not.toHaveBeenCalled();

    // Only the first read fails, and that is the seen key. Taken as a missing value, it would make
    // this empty store look like a fresh installation and a version would be written.
    read.mockRejectedValueOnce(new Error('io'));
    expect(await checkWhatsNew(store, '1.1.0')).toEqual({ kind: 'none', store: false });
    expect(store.data.size).toBe(0);
  });

  it('a failed read of an earlier-state key counts as no value, a failed write keeps the decision', async () => {
    const store = memoryStore({ groupsCache_v1: '{}' });
    // The age key fails while the groups cache still has a value, and one value found is enough to
    // count as earlier state.
    jest.spyOn(store, 'getItem').mockImplementation(async (k) => {
      if (k === 'ageConfirmed16_v1') throw new Error('io');
      return store.data.get(k) ?? null;
    });
    expect((await checkWhatsNew(store, '1.1.0')).kind).toBe('show');

    const fresh = memoryStore();
    jest.spyOn(fresh, 'setItem').mockRejectedValue(new Error('full'));
    expect(await checkWhatsNew(fresh, '1.1.0')).toEqual({ kind: 'fresh' });
  });
});
