// The monthly cost items as the items card changes them: from the item month on, closed months untouched.
import {
  addItem,
  baseId,
  changeFrom,
  editItem,
  hadCosts,
  pruneItems,
  type CostItem,
  type ItemChanges,
} from '@/cost/engine';

/** The first month an item change counts in: the current one for a group's first items, else the next. */
export function itemMonth(
  fixed: readonly CostItem[],
  vars: readonly CostItem[],
  thisMonth: string,
  fullSince?: string,
) {
  return changeFrom(thisMonth, hadCosts([fixed, vars], thisMonth), fullSince);
}

export function editCostList(
  items: readonly CostItem[],
  id: string,
  patch: ItemChanges,
  month: string,
  closedThrough?: string | null,
): CostItem[] {
  return pruneItems(editItem(items, id, patch, month, `${baseId(id)}@${month}`), closedThrough);
}

export function addFixedItem(
  items: readonly CostItem[],
  item: { id: string; label: string; amountPerMonth: number },
  month: string,
  closedThrough?: string | null,
): CostItem[] {
  return pruneItems(addItem(items, item, month), closedThrough);
}

/** The next entry of [none, ...choices] after `current`; an unknown current one goes back to none. */
export function nextInCycle(current: string | undefined, choices: readonly string[]): string | undefined {
  if (current === undefined) return choices[0];
  const i = choices.indexOf(current);
  return i < 0 ? undefined : choices[i + 1];
}
