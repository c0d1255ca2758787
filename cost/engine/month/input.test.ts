/*
 * Checks how reservations, odometer readings, stored usage rows and group records become the
 * engine's input. Times are hour offsets from one fixed instant, so expected trips can be read as
 * plain arithmetic. The cases lean on the edges: bookings that start exactly at now, records that
 * repeat, leftovers longer than a month and years that change with the time zone.
 */
import type { ReservationLike } from '../groupTypes';
import {
  costData,
  firstDataYear,
  formerMembers,
  groupLendTrips,
  liveTrips,
  othersTrips,
  OTHERS_UID,
  usageRowsAll,
} from './input';
import { HOUR, monthStart } from '../months';
import type { CostEntry, OdometerReading } from '../types';
import { usageRow as row } from './monthFixtures';

const BER = 'Europe/Berlin';
/**
 * A morning in the middle of March, so the small hour offsets used below stay in 2026-03 in Berlin
 * as well.
 */
const t0 = Date.parse('2026-03-10T08:00:00Z');
/**
 * Start and end are hours relative to t0; extra is spread last and can override any field, the
 * vehicle included.
 */
const res = (
  id: string,
  userId: string,
  startH: number,
  endH: number,
  extra: Partial<ReservationLike> = {},
): ReservationLike => ({
  id,
  userId,
  vehicleId: 'v',
  start: t0 + startH * HOUR,
  end: t0 + endH * HOUR,
  ...extra,
});
const reading = (uid: string, h: number, odometer: number): OdometerReading => ({
  uid,
  vehicleId: 'v',
  at: t0 + h * HOUR,
  odometer,
});

describe('trips from reservations', () => {
  it('skips task bookings and puts the vehicle back by position', () => {
    // The task booking sits between the two others. If it were removed only after the trips were
    // built, r2 would get the vehicle of the wrong reservation. The readings 100 and 130 around r1
    // give its 30 km, while vehicle w has no reading and is marked as missing.
    const trips = liveTrips(
      [res('r1', 'a', 0, 2), res('task', 'a', 3, 4, { taskId: 't1' }), { ...res('r2', 'b', 5, 6), vehicleId: 'w' }],
      [reading('a', -1, 100), reading('a', 2, 130)],
    );
    expect(trips).toEqual([
      { uid: 'a', vehicleId: 'v', start: t0, end: t0 + 2 * HOUR, km: 30 },
      { uid: 'b', vehicleId: 'w', start: t0 + 5 * HOUR, end: t0 + 6 * HOUR, km: 0, estimated: true, missingKm: true },
    ]);
  });

  it('lists lending trips of started reservations in full, then stored ones with ids', () => {
    // The booking "later" starts exactly at this instant and is left out, because only starts
    // before now count.
    const now = t0 + 3 * HOUR;
    const trips = groupLendTrips(
      [res('r1', 'a', 0, 10), res('later', 'a', 3, 4), res('task', 'a', 0, 1, { taskId: 'x' })],
      [],
      [row({ trips: 1, hours: 2, km: 5 })],
      BER,
      now,
    );
    // r1 keeps its end ten hours after t0 although now is only three hours in. With no readings
    // its distance is estimated and reported as 0. The u0 in the second id is the position among
    // the stored trips.
    expect(trips).toEqual([
      { id: 'r1', uid: 'a', vehicleId: 'v', start: t0, end: t0 + 10 * HOUR, km: 0, estimated: true },
      {
        id: 'u0_2026-03_a_v',
        uid: 'a',
        vehicleId: 'v',
        start: monthStart('2026-03', BER),
        end: monthStart('2026-03', BER) + 2 * HOUR,
        km: 5,
        summary: true,
        month: '2026-03',
      },
    ]);
  });
});

describe('costData', () => {
  // "soon" is not a timestamp and becomes 0. The cleaning role is dropped for current members, and
  // the others stay.
  const members = [
    { uid: 'a', name: 'Ana', joinedAt: 'soon', roles: ['admin', 'cleaning', 'fuel'] },
    { uid: 'b', name: 'Ben', joinedAt: 5000, roles: [] },
  ];
  // Covers unknown roles, a uid without the former prefix, which is skipped, and a record without
  // dates, which gets 0 for both.
  const former = [
    { uid: 'former-x', joinedAt: 100, leftAt: 900, roles: ['cleaning', 'holder', 'boss', 'admin'] },
    { uid: 'plain', leftAt: 1 },
    { uid: 'former-y' },
    { uid: 'former-a', leftAt: 5 },
  ];
  // The bid is neither an expense nor a direct cost and must appear in neither list.
  const entries: CostEntry[] = [
    { kind: 'expense', uid: 'a', amount: 12, label: 'Fuel', at: t0, status: 'pending', fuel: true },
    { kind: 'direct', uid: 'b', amount: 7, label: 'Fine', at: t0, damage: true, vehicleId: 'v' },
    { kind: 'direct', uid: 'b', to: 'a', amount: 3, label: 'Key', at: t0 },
    { kind: 'bid', uid: 'b', amount: 3, label: '', at: t0 },
  ];

  // Adds a second record for former-a. Both are expected in the result, since records with the
  // same former uid are not merged.
  const build = (passiveIds: string[], extraMembers = members) =>
    costData({
      members: extraMembers,
      former: [...former, { uid: 'former-a', leftAt: 9 }],
      formerName: 'Ehemaliges Mitglied',
      passiveIds,
      reservations: [res('r', 'a', 0, 1)],
      readings: [],
      usageRows: [row({ blocks: [2], km: 4 })],
      entries,
      tasks: [],
      tz: BER,
    });

  it('maps members, former members and entries', () => {
    const data = build(['b', 'former-y']);
    expect(data.members).toEqual([
      { uid: 'a', name: 'Ana', joinedAt: 0, roles: ['admin', 'fuel'], passive: false },
      { uid: 'b', name: 'Ben', joinedAt: 5000, roles: [], passive: true },
      { uid: 'former-x', name: 'Ehemaliges Mitglied', joinedAt: 100, leftAt: 900, roles: ['holder', 'admin'] },
      { uid: 'former-y', name: 'Ehemaliges Mitglied', joinedAt: 0, leftAt: 0, roles: [], passive: true },
      { uid: 'former-a', name: 'Ehemaliges Mitglied', joinedAt: 0, leftAt: 5, roles: [] },
      { uid: 'former-a', name: 'Ehemaliges Mitglied', joinedAt: 0, leftAt: 9, roles: [] },
    ]);
    expect(data.expenses).toEqual([{ uid: 'a', amount: 12, label: 'Fuel', at: t0, status: 'pending', fuel: true }]);
    // The first entry names no recipient and so goes to "all". The uid of the entry is not carried
    // into a direct cost.
    expect(data.directs).toEqual([
      { amount: 7, to: 'all', at: t0, label: 'Fine', damage: true, vehicleId: 'v' },
      { amount: 3, to: 'a', at: t0, label: 'Key' },
    ]);
    // The live trip comes first, then the one made from the stored usage row.
    expect(data.trips.map((t) => [t.uid, t.summary ?? false])).toEqual([
      ['a', false],
      ['a', true],
    ]);
  });

  it('drops former records that carry a current uid and leaves passive off without a list', () => {
    // former-x is now also a current member, so its former record has to go, or the person would
    // be counted twice.
    const data = build([], [...members, { uid: 'former-x', name: 'Back', joinedAt: 1, roles: [] }]);
    expect(data.members.filter((m) => m.uid === 'former-x')).toEqual([
      { uid: 'former-x', name: 'Back', joinedAt: 1, roles: [], passive: false },
    ]);
    const current = data.members.slice(0, 3);
    expect(current.map((m) => m.passive)).toEqual([false, false, false]);
    expect(data.members.slice(3).map((m) => m.uid)).toEqual(['former-y', 'former-a', 'former-a']);
    // Tests for the key itself, because toEqual treats a key set to undefined like an absent one.
    expect(data.members.slice(3).some((m) => 'passive' in m)).toBe(false);
    // Called on its own, formerMembers knows nothing of current members and keeps former-x;
    // costData does that filtering.
    expect(formerMembers(former, 'F').map((m) => m.uid)).toEqual(['former-x', 'former-y', 'former-a']);
  });
});

describe('othersTrips', () => {
  const start = monthStart('2026-04', BER);
  // April has 30 days, or 720 hours, and no clock change in Berlin. Own blocks are subtracted
  // first: 710 - (6 + 4) = 700 hours and 30 - 10 = 20 km. 800 hours exceed the month and split
  // into 720 and 80, with the kilometres on the first piece only. Kilometres without hours still
  // give one trip of zero length.
  it.each([
    [
      'nothing left over',
      [{ month: '2026-04', blockHours: 10, km: 5 }],
      [row({ month: '2026-04', blocks: [10], km: 5 })],
      [],
    ],
    [
      '700 of 720 hours',
      [{ month: '2026-04', blockHours: 710, km: 30 }],
      [row({ month: '2026-04', blocks: [6, 4], km: 10 })],
      [[700, 20]],
    ],
    [
      '800 hours',
      [{ month: '2026-04', blockHours: 800, km: 30 }],
      [],
      [
        [720, 30],
        [80, 0],
      ],
    ],
    ['kilometres only', [{ month: '2026-04', blockHours: 0, km: 3 }], [], [[0, 3]]],
  ])('%s', (_n, totals, rows, expected) => {
    const trips = othersTrips(totals, rows, BER);
    expect(trips.map((t) => [(t.end - t.start) / HOUR, t.km])).toEqual(expected);
    // Every piece starts at the start of the month, so the pieces of one month overlap instead of
    // following each other.
    for (const t of trips) expect(t).toMatchObject({ uid: OTHERS_UID, start, merged: true, summary: true });
  });
});

describe('firstDataYear and usageRowsAll', () => {
  it('finds the earliest year, ignoring task bookings', () => {
    const old = Date.parse('2019-06-01T12:00:00Z');
    // The 2019 booking belongs to a task and is ignored, and "bad" yields no number, which leaves
    // 2024.
    expect(
      firstDataYear(
        [{ ...res('t', 'a', 0, 1, { taskId: 'x' }), start: old }],
        [{ month: '2024-01' }, { month: 'bad' }],
        2026,
      ),
    ).toBe(2024);
    expect(firstDataYear([{ ...res('r', 'a', 0, 1), start: old }], [], 2026)).toBe(2019);
    // A record from a later year cannot move the result past the year passed in.
    expect(firstDataYear([], [{ month: '2030-01' }], 2026)).toBe(2026);
  });

  it.each([
    ['America/New_York', 2025],
    ['Europe/Berlin', 2026],
    ['Asia/Tokyo', 2026],
  ])('counts a booking of the first hours of a year in the year of the cost zone %s', (tz, year) => {
    // 03:00 UTC is still 22:00 on 31 December in New York, but already 1 January in Berlin and
    // Tokyo.
    const newYear = Date.parse('2026-01-01T03:00:00Z');
    expect(firstDataYear([{ ...res('r', 'a', 0, 1), start: newYear }], [], 2026, tz)).toBe(year);
  });

  it('adds live rows cut at now to the stored rows and sorts by code units', () => {
    // The booking "run" is cut here and counts one hour, from 4 to 5, while "future" has not
    // started and is left out.
    const now = t0 + 5 * HOUR;
    const rows = usageRowsAll(
      [
        res('r1', 'a', 0, 2),
        res('run', 'a', 4, 30),
        res('future', 'a', 6, 7),
        res('task', 'a', 0, 1, { taskId: 'x' }),
        res('B', 'B', 0, 1),
      ],
      [reading('a', -1, 100), reading('a', 2, 110)],
      [row({ hours: 3, trips: 2, km: 8, blocks: [3] }), row({ month: '2026-02', uid: 'z' }), row({ month: 'x' })],
      BER,
      now,
    );
    // Code units put the capital B before a, which a locale-aware sort could reverse. The row with
    // month "x" is dropped.
    expect(rows.map((r) => `${r.month}/${r.uid}`)).toEqual(['2026-02/z', '2026-03/B', '2026-03/a']);
    // Hours are 3 stored plus 2 for r1 and 1 for the running booking. Kilometres are 8 stored plus
    // 110 - 100 = 10 from the readings, and the running booking is the one trip without a
    // distance.
    expect(rows[2]).toEqual(row({ hours: 6, trips: 4, km: 18, kmMissingTrips: 1, blocks: [3, 5] }));
  });
});
