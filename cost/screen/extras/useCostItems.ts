// The items card's state and its two operations: changing an item from the item month on, and
// adding a new fixed item. Each saves the whole list it changes, so of two admins the later save wins.
import { useCallback, useMemo, useState } from 'react';

import type { CostItem, ItemChanges } from '@/cost/engine';
import { eur, num } from '@/cost/ui';
import { tr } from '@/i18n/tr';
import { useCostConfig, useCostMonth, useCostActions } from '../useCostScreen';
import { addFixedItem, editCostList, itemMonth } from './rules/costItems';

/**
 * What the card shows after a change. The stamp is the time of that change, and for an added item
 * it is the same number as in the item's id.
 */
export interface ItemReceipt {
  title: string;
  lines: string[];
  stamp: number;
}

/**
 * These names double as keys of the mirror and of the saved patch, so they must match the
 * configuration's fields.
 */
export type ItemList = 'fixed' | 'vars';

export function useCostItems(now: () => number = Date.now) {
  const { loadedConfig, mirror, setMirror } = useCostConfig();
  const { thisMonth } = useCostMonth();
  const { fail, persistAsync } = useCostActions();
  const [newItemLabel, setNewItemLabel] = useState('');
  const [newItemAmount, setNewItemAmount] = useState('');
  const [itemReceipt, setItemReceipt] = useState<ItemReceipt | null>(null);
  // Follows the mirror, not the stored configuration: once a group's first item is added in
  // October, the next change already starts in November.
  const month = useMemo(
    () => itemMonth(mirror.fixed, mirror.vars, thisMonth, loadedConfig?.fullSince),
    [mirror.fixed, mirror.vars, thisMonth, loadedConfig?.fullSince],
  );

  const save = useCallback(
    (list: ItemList, items: CostItem[]) => {
      // The screen changes first and the save follows. A failed save is reported through fail, and
      // the mirror is not rolled back. Replacing one key of the latest state leaves the other list
      // untouched.
      setMirror((m) => ({ ...m, [list]: items }));
      persistAsync(list === 'fixed' ? { fixed: items } : { vars: items }).catch(fail);
    },
    [setMirror, persistAsync, fail],
  );

  const editCost = useCallback(
    (list: ItemList, id: string, patch: ItemChanges) => {
      // The closed month lets long lists shed items that ended before it; without one, nothing is
      // dropped.
      save(list, editCostList(mirror[list], id, patch, month, mirror.closedThrough));
    },
    [save, mirror, month],
  );

  /** A new amount for an item; text that is no number, below 0 or the stored amount changes nothing. */
  const editAmount = useCallback(
    (list: ItemList, item: CostItem, amount: number | null) => {
      // An amount of 0 passes, as an item may cost nothing from some month on. Stopping at the
      // unchanged amount avoids a split into two equal versions.
      if (amount === null || amount < 0 || amount === item.amountPerMonth) return;
      editCost(list, item.id, { amountPerMonth: amount });
      // The receipt does not wait for the save, so it can appear together with a failure text.
      setItemReceipt({
        title: tr('Geändert: {{v0}}, jetzt {{v1}} im Monat', { v0: item.label, v1: eur(amount) }),
        lines: [tr('Gilt ab {{v0}}. Abgeschlossene Monate bleiben fest.', { v0: month })],
        stamp: now(),
      });
    },
    [editCost, month, now],
  );

  const addFixed = useCallback(() => {
    const label = newItemLabel.trim();
    const amount = num(newItemAmount);
    // Written as "not above 0" so that NaN is stopped too. The form keeps its text in that case.
    if (!label || !(amount > 0)) return;
    // One reading of the clock serves both the id and the receipt's stamp, so the two agree.
    const at = now();
    save(
      'fixed',
      addFixedItem(mirror.fixed, { id: `f${at}`, label, amountPerMonth: amount }, month, mirror.closedThrough),
    );
    setItemReceipt({
      title: tr('Hinzugefügt: {{v0}}, {{v1}} im Monat', { v0: label, v1: eur(amount) }),
      lines: [
        tr('Gilt ab {{v0}}. Der Posten steht jetzt oben in der Liste und geht ab dann in die Abrechnung ein.', {
          v0: month,
        }),
      ],
      stamp: at,
    });
    // Reached only after the input was accepted, so a rejected entry can still be corrected.
    setNewItemLabel('');
    setNewItemAmount('');
  }, [newItemLabel, newItemAmount, now, save, mirror.fixed, mirror.closedThrough, month]);

  // The amount is handed out as raw text and parsed in addFixed, so half-typed input stays as it
  // is.
  return {
    itemMonth: month,
    editCost,
    editAmount,
    addFixed,
    newItemLabel,
    setNewItemLabel,
    newItemAmount,
    setNewItemAmount,
    itemReceipt,
    clearReceipt: () => setItemReceipt(null),
  };
}
