/*
 * Checks cost items bounded by months: whether an item counts in a month, from which month a
 * change applies, and how edits, replacements and pruning reshape a list. The cases build small
 * lists through one helper and compare what comes back, so ids, bounds and order are pinned
 * together. Months are plain 'YYYY-MM' strings, and a malformed one stands for a bound that is not
 * there.
 */
import { changeFrom, costItemIn, editItem, hadCosts, itemsIn, pruneItems, replaceItems } from './items';
import type { CostItem } from '../types';

/**
 * Without extras the item has no bounds and so counts in any month; a case names only the fields
 * it depends on.
 */
const item = (id: string, extra: Partial<CostItem> = {}): CostItem => ({
  id,
  label: 'Cost',
  amountPerMonth: 10,
  ...extra,
});

describe('cost items in a month', () => {
  // Both bounds are inclusive, so the start month and the end month themselves count. '2026-3' and
  // 'soon' are no month keys, which leaves that side open instead of excluding the item.
  it.each([
    [{ validFrom: '2026-03' }, '2026-02', false],
    [{ validFrom: '2026-03' }, '2026-03', true],
    [{ validTo: '2026-05' }, '2026-05', true],
    [{ validTo: '2026-05' }, '2026-06', false],
    [{ validFrom: '2026-3' }, '2026-01', true],
    [{ validTo: 'soon' }, '2099-01', true],
  ])('%p in %s: %s', (bounds, month, counts) => {
    expect(costItemIn(item('x', bounds), month)).toBe(counts);
  });

  it('keeps list order, rejects a missing item and tells whether costs had started', () => {
    expect(costItemIn(undefined, '2026-01')).toBe(false);
    const list = [item('a', { validFrom: '2026-05' }), item('b'), item('c', { validTo: '2025-01' })];
    expect(itemsIn(list, '2026-06').map((i) => i.id)).toEqual(['a', 'b']);
    // The only item starts in May, so April had no costs yet; the undefined list is read as an
    // empty one.
    expect(hadCosts([[item('a', { validFrom: '2026-05' })], undefined], '2026-04')).toBe(false);
    expect(hadCosts([[], [item('a', { validFrom: '2026-05' })]], '2026-05')).toBe(true);
    expect(hadCosts([[item('a')]], '2000-01')).toBe(true);
  });

  // A locked month pushes the change to the next one, across the year end too. When unlocked, the
  // start can only move the month later: '2026-09' does not pull October back, and 'bad' is
  // ignored.
  it.each([
    ['2026-12', true, undefined, '2027-01'],
    ['2026-10', false, '2026-12', '2026-12'],
    ['2026-10', false, '2026-09', '2026-10'],
    ['2026-10', false, 'bad', '2026-10'],
  ])('changeFrom(%s, locked %s, start %s) is %s', (cur, locked, full, out) => {
    expect(changeFrom(cur, locked, full)).toBe(out);
  });
});

describe('editing items from a month on', () => {
  it('ends an open item and starts a new version, then edits that version in place', () => {
    const once = editItem([item('f1'), item('z')], 'f1', { amountPerMonth: 20 }, '2026-04', 'f1@2026-04');
    expect(once).toEqual([
      item('f1', { validTo: '2026-03' }),
      item('f1@2026-04', { amountPerMonth: 20, validFrom: '2026-04' }),
      item('z'),
    ]);
    // The version already starts in 2026-04, so the second edit changes it where it stands and the
    // list stays at three items instead of gaining another split.
    const twice = editItem(once, 'f1@2026-04', { amountPerMonth: 25 }, '2026-04', 'f1@2026-04');
    expect(twice[1]).toEqual(item('f1@2026-04', { amountPerMonth: 25, validFrom: '2026-04' }));
    expect(twice).toHaveLength(3);
  });

  it('keeps a later end and drops an end that had passed', () => {
    const kept = editItem([item('f', { validTo: '2026-12' })], 'f', { payerUid: 'u' }, '2026-06', 'f@2026-06');
    expect(kept).toEqual([
      item('f', { validTo: '2026-05' }),
      item('f@2026-06', { payerUid: 'u', validFrom: '2026-06', validTo: '2026-12' }),
    ]);
    // The item ended in January, before the June edit. Its old version keeps that end, while the
    // new version must lose it, or it would end before it starts.
    const revived = editItem([item('f', { validTo: '2026-01' })], 'f', { amountPerMonth: 5 }, '2026-06', 'f@2026-06');
    expect(revived).toEqual([
      item('f', { validTo: '2026-01' }),
      item('f@2026-06', { amountPerMonth: 5, validFrom: '2026-06' }),
    ]);
  });

  it('leaves the list alone for an unknown id', () => {
    const list = [item('a')];
    expect(editItem(list, 'nope', { amountPerMonth: 1 }, '2026-01', 'nope@2026-01')).toEqual(list);
  });

  it('replaces a list from a month on', () => {
    // Three fates in one list: f_insurance is cut to 2025-12, f_tax would only start after the
    // change month and disappears, and old keeps its earlier end.
    const old = [item('f_insurance'), item('f_tax', { validFrom: '2026-02' }), item('old', { validTo: '2025-06' })];
    const out = replaceItems(old, [item('f_insurance', { amountPerMonth: 30 }), item('f_new')], '2026-01');
    expect(out).toEqual([
      item('f_insurance', { validTo: '2025-12' }),
      item('old', { validTo: '2025-06' }),
      item('f_insurance@2026-01', { amountPerMonth: 30, validFrom: '2026-01' }),
      item('f_new', { validFrom: '2026-01' }),
    ]);
  });

  it('gives the base id a new month suffix when a replaced version had one', () => {
    // The suffix is cut before the new one is added, giving 'f@2026-01' and not
    // 'f@2025-03@2026-01'.
    const out = replaceItems([item('f@2025-03')], [item('f@2025-03')], '2026-01');
    expect(out.map((i) => i.id)).toEqual(['f@2025-03', 'f@2026-01']);
  });
});

describe('pruneItems', () => {
  // Even indexes stay open, indexes 1, 5, 9 and so on end in 2025-12, and 3, 7, 11 and so on end
  // in 2026-02.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => item(`i${i}`, i % 2 ? { validTo: i % 4 === 1 ? '2025-12' : '2026-02' } : {}));

  // Sixty items are still within the limit, and without a closed month nothing is dropped. Of 61
  // items, 15 ended in 2025-12, which leaves 46.
  it.each([
    [60, '2025-12', 60],
    [61, undefined, 61],
    [61, '2025-12', 46],
  ])('%i items closed through %s keep %i', (n, closed, left) => {
    expect(pruneItems(many(n), closed)).toHaveLength(left);
  });

  it('drops only items that ended in or before the closed month', () => {
    const out = pruneItems(many(61), '2025-12');
    expect(out.every((i) => i.validTo !== '2025-12')).toBe(true);
    expect(out.filter((i) => !i.validTo)).toHaveLength(31);
  });
});
