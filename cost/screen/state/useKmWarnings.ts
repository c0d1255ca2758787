// The shown month's kilometre hints (bookings without readings, readings that do not fit), worked out
// once for the screen from the group's bookings: the payments card lists them all, the member's card
// counts the viewer's own.
import { useMemo } from 'react';

import type { Reservation } from '@/core/model';
import { monthStart, nextMonthKey, readingWarnings, type OdometerReading } from '@/cost/engine';

export function useKmWarnings(
  bookings: readonly Reservation[],
  readings: readonly OdometerReading[],
  month: string,
  tz: string,
  now: () => number,
) {
  return useMemo(() => {
    const from = monthStart(month, tz);
    const to = monthStart(nextMonthKey(month), tz);
    const inMonth = bookings
      .filter((r) => !r.taskId && r.end >= from && r.start < to)
      .map((r) => ({ uid: r.userId, vehicleId: r.vehicleId, start: r.start, end: r.end }));
    return readingWarnings(inMonth, readings, now());
  }, [bookings, readings, month, tz, now]);
}
