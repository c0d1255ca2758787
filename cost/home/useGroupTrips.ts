// The trip list the cost home and the lending cards share: started bookings with their kilometres
// plus the stored monthly usage rows, worked out again whenever one of its sources changes.
import { useEffect, useMemo, useState } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import { groupLendTrips, type OdometerReading, type Trip } from '@/cost/engine';
import { watchCostTrips } from '@/cost/data/store';
import { useUsage } from '@/cost/setup/useUsage';

const NONE: OdometerReading[] = [];

/** The group's odometer readings for as long as the caller is shown; none in the demo group. */
export function useReadings(): OdometerReading[] {
  const { groupId } = useGroup();
  const [readings, setReadings] = useState<OdometerReading[]>(NONE);
  useEffect(() => {
    setReadings(NONE);
    if (!groupId || groupId === DEMO_GROUP_ID) return undefined;
    return watchCostTrips(groupId, (list) => setReadings(list));
  }, [groupId]);
  return readings;
}

/** With `all` every member's usage rows; otherwise the viewer's own and those of vehicles they lend out. */
export function useGroupTrips(all: boolean): { trips: Trip[]; tz: string } {
  const { reservations } = useGroup();
  const readings = useReadings();
  const { rows, tz } = useUsage(all);
  const trips = useMemo(
    () => groupLendTrips(reservations, readings, rows, tz, Date.now()),
    [reservations, readings, rows, tz],
  );
  return { trips, tz };
}
