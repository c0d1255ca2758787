// The rules the selected month is shown with: a closed month's frozen rules, else those in force then.
import { useMemo } from 'react';

import { ownershipFor, type OwnershipDecl, type SettingsVersion } from '@/cost/engine';
import { useCostLists, useCostMonth } from '../useCostScreen';

type SettingsSource = Pick<ReturnType<typeof useCostMonth>, 'shown' | 'model' | 'month'>;
type OwnershipSource = Omit<SettingsSource, 'model'> & Pick<ReturnType<typeof useCostLists>, 'ownership'>;

export function shownSettings(s: SettingsSource): SettingsVersion {
  return s.shown.statement?.rules?.settings ?? s.model.settingsOf(s.month);
}

export function shownOwnership(s: OwnershipSource): (vehicleId: string) => OwnershipDecl | null {
  const frozen = s.shown.statement?.rules?.ownership;
  return (vehicleId) => (frozen ? (frozen[vehicleId] ?? null) : ownershipFor(s.ownership, vehicleId, s.month));
}

/** The shown month's rules and ownership, worked out again only when the month or its model changes. */
export function useShownRules() {
  const { shown, model, month } = useCostMonth();
  const { ownership } = useCostLists();
  return useMemo(() => {
    const source = { shown, model, month, ownership };
    return { settings: shownSettings(source), ownShown: shownOwnership(source) };
  }, [shown, model, month, ownership]);
}
