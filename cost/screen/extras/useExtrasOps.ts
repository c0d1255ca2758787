// What the extras card asks the screen to do: the passive list, fuel-card bills, damages and the
// purchase's bid round. Entries resolve true only once stored, so the card confirms only what was saved.
import { useCallback } from 'react';

import type { CostConfig, CostEntry } from '@/cost/engine';
import { tr } from '@/i18n/tr';
import { useCostModes, useCostConfig, useCostMonth, useCostActions } from '../useCostScreen';
import { cardBillEntry, damageEntry, entryInstant } from './rules/entries';

/**
 * Turns the card's requests into rule changes and booked cost entries, which take two different
 * paths. The passive list and the bid round change the mirror first and are then persisted, so the
 * screen follows at once. Damages and fuel-card bills are shaped by the entry rules and pass
 * through one shared helper that awaits the store before it logs.
 */
export type BidRound = NonNullable<CostConfig['purchase']>;

export interface ExtrasOps {
  togglePassive: (uid: string) => void;
  addDamage: (label: string, amount: number, to: string | undefined, vehicleId?: string) => Promise<boolean>;
  addCardBill: (amount: number, vehicleId: string | undefined, label: string) => Promise<boolean>;
  setPurchase: (round: BidRound | undefined) => void;
}

export function useExtrasOps(now: () => number = Date.now): ExtrasOps {
  const { viewerUid, entryTz: tz } = useCostModes();
  const { mirror, setMirror } = useCostConfig();
  const { month } = useCostMonth();
  const { fail, logAct, persistAsync, records, saveLogged } = useCostActions();

  const togglePassive = useCallback(
    (uid: string) => {
      // Toggling removes a listed uid and appends an unlisted one: with ['a', 'b'], 'a' gives
      // ['b'] and 'c' gives ['a', 'b', 'c']. The mirror and the save below receive this same
      // array.
      const passive = mirror.passive.includes(uid) ? mirror.passive.filter((p) => p !== uid) : [...mirror.passive, uid];
      setMirror((m) => ({ ...m, passive }));
      saveLogged({ passive }, 'rules', tr('Die Liste der Mitglieder ohne Fahrzeugnutzung wurde geändert.'));
    },
    [mirror.passive, setMirror, saveLogged],
  );

  /** Stores the entry (sample mode keeps none) and logs it; a failed write logs nothing and reports the failure. */
  const book = useCallback(
    async (entry: Omit<CostEntry, 'id'> | null, logText: string): Promise<boolean> => {
      // The entry rules may yield null instead of an entry; that ends as false, with neither a
      // write nor a log line.
      if (!entry) return false;
      try {
        // Without records the await passes straight through, so the result is true and the action
        // is still logged.
        await records?.addEntry(entry);
      } catch (e) {
        fail(e);
        return false;
      }
      logAct('rules', logText);
      return true;
    },
    [records, fail, logAct],
  );

  // now() is read when the damage is booked, not when the hook renders, so a screen left open
  // doesn't book with an old instant.
  const addDamage = useCallback(
    (label: string, amount: number, to: string | undefined, vehicleId?: string) =>
      book(
        damageEntry({
          label,
          amount,
          to,
          vehicleId,
          byUid: viewerUid,
          at: entryInstant(month, now(), tz),
          fallback: tr('Schaden'),
        }),
        tr('Ein Schaden wurde eingetragen.'),
      ),
    [book, viewerUid, month, now, tz],
  );

  const addCardBill = useCallback(
    (amount: number, vehicleId: string | undefined, label: string) =>
      book(
        cardBillEntry({
          label,
          amount,
          vehicleId,
          byUid: viewerUid,
          at: entryInstant(month, now(), tz),
          fallback: tr('Tankkarte'),
        }),
        tr('Eine Tankkarten-Rechnung wurde eingetragen.'),
      ),
    [book, viewerUid, month, now, tz],
  );

  const setPurchase = useCallback(
    (round: BidRound | undefined) => {
      setMirror((m) => {
        const next = { ...m };
        // Clearing the round removes the key instead of leaving it present with undefined.
        if (round) next.purchase = round;
        else delete next.purchase;
        return next;
      });
      persistAsync({ purchase: round }).catch(fail);
    },
    [setMirror, persistAsync, fail],
  );

  return { togglePassive, addDamage, addCardBill, setPurchase };
}
