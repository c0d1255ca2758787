// The status clock of the vehicle views, read again whenever the data they compare with it change.
import { useMemo } from 'react';

import { useNow } from '@/trips/status/useNow';

/**
 * The current time, refreshed every `intervalMs` and whenever one of `data` (the group's closures, its
 * bookings) changes identity. A closure that begins "now" is then in force on the screen the moment it
 * arrives, and the member's own change of a booking (a use started, ended or parked) shows at once
 * instead of looking like the state before it until the next tick. `data` keeps its length between
 * drawings.
 */
export function useFreshNow(data: readonly unknown[], intervalMs = 30_000): number {
  const tick = useNow(intervalMs);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the data are dependencies on purpose: their change makes the clock worth reading again
  return useMemo(() => Math.max(tick, Date.now()), [tick, ...data]);
}
