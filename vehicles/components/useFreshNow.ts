// The status clock of the vehicle views, read again whenever the data they compare with it changes.
import { useMemo } from 'react';

import { useNow } from '@/trips/status/useNow';

/**
 * The current time, refreshed every `intervalMs` and whenever `data` changes identity. A closure or a
 * booking that begins "now" is then in force on the screen the moment it arrives, instead of looking
 * planned until the next tick of the clock.
 */
export function useFreshNow(data: unknown, intervalMs = 30_000): number {
  const tick = useNow(intervalMs);
  // `data` is a dependency on purpose: its change is what makes the clock worth reading again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => Math.max(tick, Date.now()), [tick, data]);
}
