import { useEffect, useState } from 'react';

import { watchCostTrips } from '@/cost/data/store';

/** The vehicle's newest reading with an odometer, while `on`. */
type Reading = { at: number; odometer?: number };

export function useLastReading(groupId: string, vehicleId: string, on: boolean): Reading | null {
  const [last, setLast] = useState<Reading | null>(null);
  useEffect(() => {
    if (!on) {
      setLast(null);
      return;
    }
    return watchCostTrips(groupId, (readings) => {
      let best: Reading | null = null;
      for (const r of readings) {
        if (r.vehicleId !== vehicleId || typeof r.odometer !== 'number') continue;
        if (!best || r.at > best.at) best = r;
      }
      setLast(best);
    });
  }, [groupId, vehicleId, on]);
  return last;
}
