// Cost items: monthly amounts with an inclusive month range, and the list edits that keep
// closed and earlier months at the amounts they had.
import { isMonthKey, nextMonthKey, prevMonthKey } from '../months';
import type { CostItem } from '../types';

/**
 * Longest list that pruneItems returns whole by default: 60 items stay untouched, and only the
 * 61st makes old ones eligible for removal.
 */
export const PRUNE_LIMIT = 60;

/**
 * A malformed bound becomes undefined, which callers read as open on that side. This also keeps
 * the string comparisons sound: '2026-3' would sort after '2026-12'.
 */
const bound = (v: unknown): string | undefined => (isMonthKey(v) ? v : undefined);

export function costItemIn(item: CostItem | null | undefined, month: string): boolean {
  if (!item) return false;
  const from = bound(item.validFrom);
  const to = bound(item.validTo);
  if (from !== undefined && from > month) return false;
  if (to !== undefined && to < month) return false;
  return true;
}

export function itemsIn(items: readonly CostItem[], month: string): CostItem[] {
  return items.filter((it) => costItemIn(it, month));
}

/**
 * Looks at starts alone, so an item that has since ended still proves that costs had begun by the
 * month. A missing start counts as having begun at any time.
 */
export function hadCosts(lists: readonly (readonly CostItem[] | null | undefined)[], month: string): boolean {
  return lists.some((l) =>
    (l ?? []).some((it) => {
      const from = bound(it.validFrom);
      return from === undefined || from <= month;
    }),
  );
}

/**
 * A locked current month wins over fullSince, which is then not looked at. Otherwise the result is
 * the later of the two months, never one before current.
 */
export function changeFrom(current: string, locked: boolean, fullSince?: string | null): string {
  if (locked) return nextMonthKey(current);
  return isMonthKey(fullSince) && fullSince > current ? fullSince : current;
}

export function addItem(items: readonly CostItem[], item: CostItem, validFrom: string): CostItem[] {
  return [...items, { ...item, validFrom }];
}

export const baseId = (id: string): string => {
  const at = id.indexOf('@');
  return at < 0 ? id : id.slice(0, at);
};

/** The item ended before the month, or null when it would only start then. */
function endBefore(item: CostItem, month: string): CostItem | null {
  const from = bound(item.validFrom);
  if (from !== undefined && from >= month) return null;
  const prev = prevMonthKey(month);
  const to = bound(item.validTo);
  // An earlier end must survive: an item that ended in 2026-01 would otherwise be stretched to
  // 2026-05 by a change from 2026-06.
  if (to !== undefined && to <= prev) return item;
  return { ...item, validTo: prev };
}

/**
 * Id and month bounds are left out because editItem sets them itself when it splits an item.
 */
export type ItemChanges = Partial<Pick<CostItem, 'amountPerMonth' | 'vehicleId' | 'payerUid' | 'label' | 'dueDay'>>;

/**
 * Splits the item at validFrom into an ended version under the old id and a changed one under id2,
 * and returns a new list either way. The caller must supply an id2 not yet used in the list.
 */
export function editItem(
  items: readonly CostItem[],
  id: string,
  changes: ItemChanges,
  validFrom: string,
  id2: string,
): CostItem[] {
  const index = items.findIndex((it) => it.id === id);
  if (index < 0) return [...items];
  const item = items[index];
  const from = bound(item.validFrom);
  // An item starting in or after the change month has no earlier months to preserve, so it is
  // changed in place; its start and id stay and id2 goes unused.
  if (from !== undefined && from >= validFrom) {
    return items.map((it, i) => (i === index ? { ...it, ...changes, id: it.id } : it));
  }
  const ended = endBefore(item, validFrom);
  const oldTo = bound(item.validTo);
  const next: CostItem = { ...item, ...changes, id: id2, validFrom };
  // The spread copied the old end. One before the new start would leave a version that counts in
  // no month, so the key is removed.
  if (oldTo === undefined || oldTo < validFrom) delete next.validTo;
  else next.validTo = oldTo;
  const out = [...items];
  out.splice(index, 1, ...(ended ? [ended, next] : [next]));
  return out;
}

export function replaceItems(
  items: readonly CostItem[],
  replacement: readonly CostItem[],
  validFrom: string,
): CostItem[] {
  const kept = items.map((it) => endBefore(it, validFrom)).filter((it): it is CostItem => it !== null);
  // Only surviving ids can clash. A replacement for an item that was dropped keeps its plain id.
  const keptIds = new Set(kept.map((it) => it.id));
  const fresh = replacement.map((it) => ({
    ...it,
    id: keptIds.has(it.id) ? `${baseId(it.id)}@${validFrom}` : it.id,
    validFrom,
  }));
  return [...kept, ...fresh];
}

export function pruneItems(
  items: readonly CostItem[],
  closedThrough?: string | null,
  limit: number = PRUNE_LIMIT,
): CostItem[] {
  // Without a valid closed month there is nothing to measure ends against, so even a long list is
  // returned in full, as a copy.
  if (items.length <= limit || !isMonthKey(closedThrough)) return [...items];
  return items.filter((it) => {
    const to = bound(it.validTo);
    return !(to !== undefined && to <= closedThrough);
  });
}
