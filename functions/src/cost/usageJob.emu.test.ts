// The nightly condensing of old bookings into stored usage rows and monthly totals.
import { beforeEach, describe, expect, it } from '@jest/globals';

import { HOUR, usageRowsAll, type OdometerReading, type UsageRow } from '@/cost/engine';
import type { ReservationLike } from '@/cost/engine/groupTypes';
import { adminDb, clearEmulators } from '@/jest/emulator';
import { condenseUsage } from './usageJob';

const TZ = 'Europe/Berlin';
const NOW = Date.parse('2026-10-12T10:00:00Z');
const at = (iso: string) => Date.parse(iso);
const booking = (id: string, userId: string, from: string, hours: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId,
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

const BOOKINGS: ReservationLike[] = [
  booking('a', 'anna', '2026-07-03T08:00:00Z', 3),
  booking('b', 'ben', '2026-07-31T20:00:00Z', 6),
  booking('a2', 'anna', '2026-08-12T08:00:00Z', 4),
  booking('t', 'anna', '2026-07-10T08:00:00Z', 2, { taskId: 'wash' }),
  booking('c', 'ben', '2026-08-30T20:00:00Z', 30),
  booking('d', 'anna', '2026-10-01T08:00:00Z', 2),
];
const READINGS = [
  reading('anna', '2026-07-03T07:00:00Z', 1000),
  reading('anna', '2026-07-03T11:00:00Z', 1040),
  reading('ben', '2026-08-01T02:00:00Z', 1100),
  reading('anna', '2026-08-12T12:30:00Z', 1160),
  reading('ben', '2026-09-01T02:00:00Z', 1400),
];

async function seed(g: string, group: Record<string, unknown>): Promise<void> {
  const batch = adminDb.batch();
  batch.set(adminDb.doc(`groups/${g}`), { name: g, tz: TZ, ...group });
  for (const { id, ...b } of BOOKINGS) batch.set(adminDb.doc(`groups/${g}/reservations/${id}`), b);
  READINGS.forEach((r, i) => batch.set(adminDb.doc(`groups/${g}/costTrips/r${i}`), r));
  await batch.commit();
}

const rowsOf = async (g: string) =>
  (await adminDb.collection(`groups/${g}/usageMonthly`).get()).docs.map((d) => d.data() as UsageRow);
const bookingIds = async (g: string) =>
  (await adminDb.collection(`groups/${g}/reservations`).get()).docs.map((d) => d.id).sort();
const sorted = (rows: UsageRow[]) =>
  [...rows].sort((x, y) => (`${x.month}${x.uid}${x.vehicleId}` < `${y.month}${y.uid}${y.vehicleId}` ? -1 : 1));

beforeEach(clearEmulators);

describe('condenseUsage', () => {
  it('stores the rows the engine computes from the same bookings and readings and removes those bookings', async () => {
    await seed('gc', { features: { costshare: true } });
    const before = usageRowsAll(BOOKINGS, READINGS, [], TZ, NOW);

    expect(await condenseUsage(NOW)).toBe(3);
    expect(await bookingIds('gc')).toEqual(['c', 'd', 't']);
    const stored = await rowsOf('gc');
    const taken = BOOKINGS.filter((b) => ['a', 'b', 'a2'].includes(b.id));
    expect(sorted(stored)).toEqual(usageRowsAll(taken, READINGS, [], TZ, NOW));
    // What the app shows (stored rows plus the bookings still held) is what it showed before.
    const left = BOOKINGS.filter((b) => ['c', 'd', 't'].includes(b.id));
    expect(usageRowsAll(left, READINGS, stored, TZ, NOW)).toEqual(before);

    const totals = (await adminDb.collection('groups/gc/usageTotals').get()).docs.map((d) => d.data());
    // July: Anna 3 h with 40 km, Ben's first 2 h with a third of his 60 km; August: Ben's other 4 h
    // and 40 km, Anna 4 h with 60 km.
    expect(totals.sort((x, y) => (x.month < y.month ? -1 : 1))).toEqual([
      { month: '2026-07', blockHours: 5, km: 60 },
      { month: '2026-08', blockHours: 8, km: 100 },
    ]);
  });

  it('adds to the rows of an earlier run and takes nothing twice', async () => {
    await seed('gr', { features: { costshare: true } });
    const earlier: UsageRow = {
      month: '2026-07',
      uid: 'anna',
      vehicleId: 'v1',
      hours: 1,
      trips: 1,
      km: 5,
      kmMissingTrips: 0,
      blocks: [1],
    };
    await adminDb.doc('groups/gr/usageMonthly/2026-07__anna__v1').set(earlier);
    await condenseUsage(NOW);
    const anna = (await adminDb.doc('groups/gr/usageMonthly/2026-07__anna__v1').get()).data();
    expect(anna).toMatchObject({ hours: 4, trips: 2, km: 45, blocks: [1, 3] });

    expect(await condenseUsage(NOW)).toBe(0);
    expect((await adminDb.doc('groups/gr/usageMonthly/2026-07__anna__v1').get()).data()).toEqual(anna);
  });

  it('leaves groups that do not share costs alone', async () => {
    await seed('gn', {});
    expect(await condenseUsage(NOW)).toBe(0);
    expect(await bookingIds('gn')).toHaveLength(BOOKINGS.length);
    expect(await rowsOf('gn')).toEqual([]);
  });
});
