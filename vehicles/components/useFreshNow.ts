// The status clock of the vehicle views, read again whenever the closures they compare with it change.
import { useMemo } from 'react';

import { useNow } from '@/trips/status/useNow';

/**
 * The current time, refreshed every `intervalMs` and whenever `data` (the group's closures) changes
 * identity. A closure that begins "now" is then in force on the screen the moment it arrives, instead of
 * looking planned until the next tick of the clock. Bookings keep to the tick: the card that started a
 * use stays until then with its celebration.
 */
export function useFreshNow(data: unknown, intervalMs = 30_000): number {
  const tick = useNow(intervalMs);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `data` is a dependency on purpose: its change makes the clock worth reading again
  return useMemo(() => Math.max(tick, Date.now()), [tick, data]);
}
