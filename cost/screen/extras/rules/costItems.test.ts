/*
 * Tests the rules behind the items card on plain lists, with no React and no store. The month that
 * itemMonth picks is the one the card passes to editCostList and addFixedItem, so the cases first
 * fix that month and then check how a list is split, patched and pruned at it. The chip cycle
 * stands apart from both.
 */
import type { CostItem } from '@/cost/engine';
import { addFixedItem, editCostList, itemMonth, nextInCycle } from './costItems';

/**
 * The label equals the id, so a split version such as f1@2026-11 must be given the label f1
 * explicitly, which shows that the label is carried over.
 */
const item = (id: string, validFrom?: string, extra: Partial<CostItem> = {}): CostItem => ({
  id,
  label: id,
  amountPerMonth: 10,
  ...(validFrom ? { validFrom } : {}),
  ...extra,
});

describe('item month', () => {
  it.each<[string, CostItem[], string | undefined, string]>([
    ['no items: this month', [], undefined, '2026-10'],
    ['all items start later: this month', [item('a', '2026-12')], undefined, '2026-10'],
    ['no items, a later start of cost sharing: that month', [], '2026-12', '2026-12'],
    ['an item valid now: next month', [item('a', '2026-01')], '2026-12', '2026-11'],
    ['an item without start: next month', [item('a')], undefined, '2026-11'],
  ])('%s', (_, fixed, fullSince, want) => {
    // With 2026-10 as the current month, a start of cost sharing in 2026-12 counts only while no
    // item has applied yet: an item valid since 2026-01 gives 2026-11 despite it.
    expect(itemMonth(fixed, [], '2026-10', fullSince)).toBe(want);
  });
});

describe('changing an item', () => {
  it('splits an older item at the month and patches the new version in place afterwards', () => {
    const once = editCostList([item('f1', '2026-01')], 'f1', { amountPerMonth: 20 }, '2026-11');
    expect(once).toEqual([
      item('f1', '2026-01', { validTo: '2026-10' }),
      item('f1@2026-11', '2026-11', { amountPerMonth: 20, label: 'f1' }),
    ]);
    // The version already starts in 2026-11, so a second edit for that month turns 20 into 25 in
    // place. Splitting again would leave a version with no month of its own.
    const twice = editCostList(once, 'f1@2026-11', { amountPerMonth: 25 }, '2026-11');
    expect(twice).toEqual([once[0], item('f1@2026-11', '2026-11', { amountPerMonth: 25, label: 'f1' })]);
  });

  it('a version of a version keeps the base id', () => {
    const out = editCostList([item('f1@2026-03', '2026-03')], 'f1@2026-03', { payerUid: 'u1' }, '2026-11');
    expect(out.map((i) => i.id)).toEqual(['f1@2026-03', 'f1@2026-11']);
  });

  it('an unknown id changes nothing', () => {
    const list = [item('f1', '2026-01')];
    expect(editCostList(list, 'gone', { amountPerMonth: 1 }, '2026-11')).toEqual(list);
  });

  it('with more than 60 items and closed months, items ended in closed months go', () => {
    const ended = Array.from({ length: 60 }, (_, i) => item(`old${i}`, '2025-01', { validTo: '2025-06' }));
    const list = [...ended, item('f1', '2026-01')];
    // The split makes 62 entries of 61. The 60 old ones ended in 2025-06, before the closed month
    // 2025-12, so just the two versions of f1 remain.
    expect(editCostList(list, 'f1', { amountPerMonth: 5 }, '2026-11', '2025-12').map((i) => i.id)).toEqual([
      'f1',
      'f1@2026-11',
    ]);
    // Without a closed month nothing is pruned, whatever the length: 60 ended items plus two
    // versions.
    expect(editCostList(list, 'f1', { amountPerMonth: 5 }, '2026-11', null)).toHaveLength(62);
    expect(addFixedItem(list, { id: 'f9', label: 'x', amountPerMonth: 1 }, '2026-11', '2025-12')).toHaveLength(2);
  });
});

describe('chip cycle', () => {
  const three = ['v1', 'v2', 'v3'];
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'v1'],
    ['v1', 'v2'],
    ['v3', undefined],
    ['gone', undefined],
  ])('from %s goes to %s', (from, to) => {
    // After v3 the index runs past the end and gives undefined, which is also the "none" entry, so
    // the cycle closes by itself.
    expect(nextInCycle(from, three)).toBe(to);
  });
});
