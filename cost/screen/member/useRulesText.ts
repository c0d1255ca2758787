// `rulesFull` of the screen: the rules text of the selected month, read from the current values at each call.
import { useCallback, useRef } from 'react';

import { useCostMonth } from '../useCostScreen';
import { rulesFull } from './rules/rulesFull';
import type { MemberMonth } from './useMemberMonth';

export function useRulesText(mm: Pick<MemberMonth, 'monthSettings' | 'ownShown'>): () => string {
  const { costVehicles, nameOfAny } = useCostMonth();
  const latest = useRef({ costVehicles, nameOfAny, mm });
  latest.current = { costVehicles, nameOfAny, mm };
  return useCallback(() => {
    const now = latest.current;
    return rulesFull({
      settings: now.mm.monthSettings,
      vehicles: now.costVehicles,
      ownShown: now.mm.ownShown,
      nameOfOwner: now.nameOfAny,
    });
  }, []);
}
