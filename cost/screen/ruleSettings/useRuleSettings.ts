// What the rule settings card reads: the version in force next month, whether a jointly owned vehicle
// lacks any depreciation then, and the suggestions for the fixed contribution.
import { useMemo } from 'react';

import {
  defaultVersion,
  jointShares,
  ownershipFor,
  suggestFlat,
  vehicleSettings,
  type SettingsVersion,
} from '@/cost/engine';
import { shiftMonth } from '@/cost/ui';
import { useCostConfig, useCostLists, useCostMonth, useCostActions } from '../useCostScreen';
import { toggleLogShare, type Patch } from './rules/patches';

const positive = (n: unknown): boolean => typeof n === 'number' && Number.isFinite(n) && n > 0;

export function useRuleSettings() {
  const { mirror, setMirror } = useCostConfig();
  const { ownership } = useCostLists();
  const { costVehicles, model, month, nextMonth, nextSettings } = useCostMonth();
  const { change, fail, persistAsync } = useCostActions();
  const v: SettingsVersion = nextSettings ?? defaultVersion(nextMonth);
  const noDepreciation = useMemo(
    () =>
      costVehicles.some((veh) => {
        if (!jointShares(ownershipFor(ownership, veh.id, nextMonth))) return false;
        const d = vehicleSettings(v, veh.id).depreciation;
        return !positive(d?.monthly) && !positive(d?.centsPerKm);
      }),
    [costVehicles, ownership, nextMonth, v],
  );
  return {
    v,
    noDepreciation,
    change: (patch: Patch | null) => {
      if (patch) change(patch);
    },
    suggestThisMonth: () => suggestFlat([model.shown(month).res]),
    suggestRecent: () => suggestFlat([-1, -2, -3].map((n) => model.shown(shiftMonth(month, n)).res)),
    logShare: mirror.logShare,
    toggleLog: (kind: string) => {
      const list = toggleLogShare(mirror.logShare, kind);
      setMirror((m) => ({ ...m, logShare: list }));
      persistAsync({ logShare: list }).catch(fail);
    },
  };
}

export type RuleSettings = ReturnType<typeof useRuleSettings>;
