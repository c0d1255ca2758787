// Warnings about odometer readings: backwards, implausible jumps, finished bookings without distance.
import { tr } from '@/i18n/tr';
import { HOUR } from '../months';
import type { OdometerReading } from '../types';

export interface BookingToCheck {
  uid: string;
  vehicleId: string;
  start: number;
  end: number;
}

export interface ReadingWarning {
  kind: 'backwards' | 'jump' | 'missing';
  vehicleId: string;
  uid: string;
  text: string;
}

const MAX_JUMP_KM = 3000;
const GRACE = 12 * HOUR;
/**
 * NaN and infinite values are left out of the chain, as they would make each difference with their
 * neighbours meaningless.
 */
const hasOdo = (r: OdometerReading) => typeof r.odometer === 'number' && Number.isFinite(r.odometer);

export function readingWarnings(
  bookings: readonly BookingToCheck[],
  readings: readonly OdometerReading[],
  now: number,
): ReadingWarning[] {
  const out: ReadingWarning[] = [];
  const byVehicle = new Map<string, OdometerReading[]>();
  for (const r of readings) {
    if (!r || !hasOdo(r)) continue;
    const list = byVehicle.get(r.vehicleId);
    if (list) list.push(r);
    else byVehicle.set(r.vehicleId, [r]);
  }
  // The lists were built above, so sorting in place leaves the caller's readings untouched. Both
  // loops below rely on this order.
  for (const list of byVehicle.values()) list.sort((a, b) => a.at - b.at);
  for (const list of byVehicle.values()) {
    for (let i = 1; i < list.length; i++) {
      const r = list[i];
      // Compares direct neighbours and skips no outlier: 1000, 9000, 1040 gives a jump of 8000 and
      // then a backwards warning.
      const d = (r.odometer as number) - (list[i - 1].odometer as number);
      if (d < 0)
        out.push({ kind: 'backwards', vehicleId: r.vehicleId, uid: r.uid, text: tr('Tachostand niedriger als zuvor') });
      else if (d > MAX_JUMP_KM) {
        out.push({
          kind: 'jump',
          vehicleId: r.vehicleId,
          uid: r.uid,
          text: tr('Sprung um {{v0}} km', { v0: String(d) }),
        });
      }
    }
  }
  for (const b of bookings) {
    // Leaves time for a late reading; bookings that are still running or lie ahead give a negative
    // difference and are skipped too.
    if (now - b.end < GRACE) continue;
    // Searches all readings, not the chain, so one without a counter value is enough.
    const own = readings.some(
      (r) => r && r.uid === b.uid && r.vehicleId === b.vehicleId && r.at >= b.start && r.at <= b.end + GRACE,
    );
    if (own) continue;
    const chain = byVehicle.get(b.vehicleId) ?? [];
    const next = chain.find((r) => r.at > b.end);
    // Several readings can share the instant of the next one, so a start reading among them counts
    // even if it is not first in the list.
    if (next && chain.some((r) => r.at === next.at && r.start === true)) continue;
    out.push({ kind: 'missing', vehicleId: b.vehicleId, uid: b.uid, text: tr('Keine Kilometerangabe zur Buchung') });
  }
  return out;
}
