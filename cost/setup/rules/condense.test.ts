/*
 * Checks that replacing old bookings with stored usage rows does not change the usage the app
 * shows. One set of bookings and odometer readings runs through condenseBookings, and usageRowsAll
 * computes the same usage directly for comparison. The cutoff and the adding up of stored rows are
 * tested separately with worked values.
 */
import { HOUR, usageRowsAll, type OdometerReading } from '@/cost/engine';
import type { ReservationLike } from '@/cost/engine/groupTypes';
import { condenseBookings, condenseCutoff, mergeStoredRows } from './condense';

const TZ = 'Europe/Berlin';
const at = (iso: string) => Date.parse(iso);
const booking = (id: string, uid: string, from: string, hours: number, extra: Partial<ReservationLike> = {}) => ({
  id,
  userId: uid,
  vehicleId: 'v1',
  start: at(from),
  end: at(from) + hours * HOUR,
  ...extra,
});
const reading = (uid: string, when: string, odometer: number): OdometerReading => ({
  uid,
  vehicleId: 'v1',
  at: at(when),
  odometer,
});

/**
 * October in Berlin, so the cutoff is the start of September there, 2026-08-31T22:00Z.
 */
const NOW = at('2026-10-12T10:00:00Z');
/**
 * One booking per case: b runs from 22:00 on 31 July to 04:00 on 1 August in Berlin, t is a task,
 * c ends on 1 September at 02:00Z and so after the cutoff, and d is from the current month.
 */
const held = [
  booking('a', 'anna', '2026-07-03T08:00:00Z', 3),
  booking('b', 'ben', '2026-07-31T20:00:00Z', 6), // crosses into August
  booking('t', 'anna', '2026-07-10T08:00:00Z', 2, { taskId: 'wash' }),
  booking('c', 'ben', '2026-08-30T20:00:00Z', 30), // ends in September: held back
  booking('d', 'anna', '2026-10-01T08:00:00Z', 2),
];
const readings = [
  reading('anna', '2026-07-03T07:00:00Z', 1000),
  reading('anna', '2026-07-03T11:00:00Z', 1040),
  reading('ben', '2026-08-01T02:00:00Z', 1100),
  reading('ben', '2026-09-01T02:00:00Z', 1400),
];

describe('condensing bookings', () => {
  it('starts at the previous month in the cost zone', () => {
    // Midnight in Berlin is 22:00Z in summer time.
    expect(new Date(condenseCutoff(NOW, TZ)).toISOString()).toBe('2026-08-31T22:00:00.000Z');
    // January steps back over the year's end to 1 December, where winter time puts midnight at
    // 23:00Z.
    expect(new Date(condenseCutoff(at('2026-01-05T00:00:00Z'), TZ)).toISOString()).toBe('2025-11-30T23:00:00.000Z');
  });

  it('gives the rows the app computes for the same bookings and readings, for the bookings it takes', () => {
    const cutoff = condenseCutoff(NOW, TZ);
    const { rows, ids } = condenseBookings(held, readings, cutoff, TZ, NOW);
    // Only trips that ended before the cutoff are taken, which leaves out c and d; t is skipped as
    // a task although it ended in July.
    expect(ids).toEqual(['a', 'b']);
    const app = usageRowsAll(
      held.filter((r) => ids.includes(r.id)),
      readings,
      [],
      TZ,
      NOW,
    );
    // Sorted by month and uid so that the comparison does not depend on the order in which the
    // rows were built.
    expect([...rows].sort((x, y) => (x.month + x.uid < y.month + y.uid ? -1 : 1))).toEqual(app);
    // Anna's readings of 1000 before and 1040 after her trip give the 40 km.
    expect(rows.find((r) => r.uid === 'anna')).toMatchObject({ month: '2026-07', km: 40, hours: 3, trips: 1 });
  });

  it('together with the stored rows, the app shows the same usage after condensing as before', () => {
    const cutoff = condenseCutoff(NOW, TZ);
    const before = usageRowsAll(held, readings, [], TZ, NOW);
    const { rows, ids } = condenseBookings(held, readings, cutoff, TZ, NOW);
    const stored = [...mergeStoredRows([], rows).values()];
    // The condensed bookings are gone here but all readings stay, so their kilometres have to come
    // from the stored rows and must not be counted a second time.
    const after = usageRowsAll(
      held.filter((r) => !ids.includes(r.id)),
      readings,
      stored,
      TZ,
      NOW,
    );
    expect(after).toEqual(before);
  });

  it('adds to rows stored by an earlier run', () => {
    const row = {
      month: '2026-07',
      uid: 'anna',
      vehicleId: 'v1',
      hours: 1,
      trips: 1,
      km: 5,
      kmMissingTrips: 0,
      blocks: [1],
    };
    // Month, uid and vehicle are the same, so both rows share one id and are added: 1 + 2 hours, 1
    // + 1 trips, 5 + 10 km, with the blocks joined.
    const merged = mergeStoredRows([row], [{ ...row, hours: 2, km: 10, blocks: [2] }]);
    expect([...merged.values()]).toEqual([{ ...row, hours: 3, trips: 2, km: 15, blocks: [1, 2] }]);
  });
});
