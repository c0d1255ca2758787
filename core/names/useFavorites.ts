import { useMemo } from 'react';

import { useGroup } from '../group/GroupContext';
import { liveFavorites } from './favorites';

/** The viewer's favourite vehicle ids that are still in the group, in stored order. */
export function useFavorites(): string[] {
  const { me, vehicles } = useGroup();
  const stored = me?.favorites;
  return useMemo(
    () =>
      liveFavorites(
        stored,
        vehicles.map((v) => v.id),
      ),
    [stored, vehicles],
  );
}
