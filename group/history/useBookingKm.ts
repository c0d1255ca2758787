// Kilometres driven per booking of the active group, from the odometer readings of the cost data.
import { useEffect, useMemo, useState } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo';
import { useGroup } from '@/core/group/GroupContext';
import { watchCostTrips } from '@/cost/data/store/watchers';
import { tripsWithKm } from '@/cost/engine/trips/odometer';
import type { OdometerReading } from '@/cost/engine/types';
import type { KmMap } from '../rules';

export function useBookingKm(): KmMap {
  const { groupId, reservations } = useGroup();
  const [readings, setReadings] = useState<readonly OdometerReading[]>([]);
  useEffect(() => {
    setReadings([]);
    if (!groupId || groupId === DEMO_GROUP_ID) return undefined;
    return watchCostTrips(groupId, (list) => setReadings(list));
  }, [groupId]);
  return useMemo(() => {
    const now = Date.now();
    const kept = reservations.filter((r) => !r.taskId && r.start <= now);
    const { trips } = tripsWithKm(
      kept.map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end })),
      readings,
    );
    return new Map(kept.map((r, i) => [r.id, trips[i]?.km ?? 0]));
  }, [reservations, readings]);
}
