// `rulesFull` of the screen: the rules text of the selected month, read from the current values at each call.
import { useCallback, useRef } from 'react';

import type { CostScreenState } from '../useCostScreen';
import { rulesFull } from './rules/rulesFull';
import type { MemberMonth } from './useMemberMonth';

export function useRulesText(s: CostScreenState, mm: Pick<MemberMonth, 'monthSettings' | 'ownShown'>): () => string {
  const latest = useRef({ s, mm });
  latest.current = { s, mm };
  return useCallback(() => {
    const { s: now, mm: m } = latest.current;
    return rulesFull({
      settings: m.monthSettings,
      vehicles: now.costVehicles,
      ownShown: m.ownShown,
      nameOfOwner: now.nameOfAny,
    });
  }, []);
}
