/*
 * Runs made-up bookings, stored usage rows and group totals through the real month computation and
 * checks the resulting statement and its summary. `base` supplies an admin's inputs with two
 * members and no use, and each case overrides only what it is about. The main rule covered is who
 * sees whom: an admin gets named rows, a member gets their own row plus one combined row.
 */
import { HOUR, monthStart, OTHERS_UID, type UsageRow } from '@/cost/engine';
import { periodOf } from './period';
import { usageStatement, usageSummary, type UsageInputs } from './usageStatement';

const TZ = 'Europe/Berlin';
const today = { year: 2026, month: 11 };
/**
 * Days are added as 24 hours each, so a day after a clock change within its month would come out
 * an hour off; the dates used here are not affected.
 */
const at = (month: string, day: number, hour: number) => monthStart(month, TZ) + (day - 1) * 24 * HOUR + hour * HOUR;
const booking = (id: string, userId: string, start: number, hours: number) => ({
  id,
  userId,
  vehicleId: 'car',
  start,
  end: start + hours * HOUR,
});

/**
 * An override replaces the whole field, so a case that passes `members` drops Ben as well.
 */
const base = (over: Partial<UsageInputs> = {}): UsageInputs => ({
  admin: true,
  viewerUid: 'ada',
  members: [
    { uid: 'ada', name: 'Ada', joinedAt: 1 },
    { uid: 'ben', name: 'Ben', joinedAt: 1 },
  ],
  reservations: [],
  vehicles: [{ id: 'car', name: 'Car' }],
  readings: [],
  rows: [],
  totals: [],
  former: [],
  tz: TZ,
  formerName: 'Former member',
  ...over,
});

/**
 * 2025 lies before the present year, so all twelve months are available.
 */
const wholeYear = periodOf({ year: 2025, first: 1, last: 12 }, today);
const byUid = (inp: UsageInputs) =>
  Object.fromEntries(usageStatement(inp, wholeYear, '2025').rows.map((r) => [r.uid, r]));

describe('usage statement', () => {
  it('counts a member who joined in June of the year for seven months', () => {
    // The joining month counts itself: June to December makes seven.
    const rows = byUid(base({ members: [{ uid: 'ada', name: 'Ada', joinedAt: at('2025-06', 1, 0) }] }));
    expect(rows.ada.months).toBe(7);
  });

  it.each([
    ['4 hours apart join one stretch with the gap', 4, 6],
    ['7 hours apart stay two', 7, 2],
  ])('bookings %s', (_, gap, hours) => {
    // With a gap of 4 the bookings run 8 to 9 and 13 to 14, one stretch of 6 hours; with 7 only
    // the two booked hours count.
    const start = at('2025-03', 10, 8);
    const reservations = [booking('a', 'ben', start, 1), booking('b', 'ben', start + (1 + gap) * HOUR, 1)];
    expect(byUid(base({ reservations })).ben.hours).toBeCloseTo(hours, 6);
  });

  it('labels the statement with the period and keeps only its months', () => {
    const p = periodOf({ year: 2025, first: 10, last: 12 }, today);
    const y = usageStatement(base(), p, 'Oct to Dec 2025');
    expect(y.year).toBe('Oct to Dec 2025');
    expect(y.months).toEqual(['2025-10', '2025-11', '2025-12']);
  });

  it('gives a member their own row and everyone else in one row, never another member by name', () => {
    const own: UsageRow = {
      month: '2025-02',
      uid: 'ben',
      vehicleId: 'car',
      hours: 2,
      trips: 1,
      km: 40,
      kmMissingTrips: 0,
      blocks: [2],
    };
    const inp = base({
      admin: false,
      viewerUid: 'ben',
      rows: [own],
      // The stored month holds Ben's 2 h and 40 km of the group's 10 h and 100 km.
      totals: [{ month: '2025-02', blockHours: 10, km: 100 }],
      reservations: [booking('live', 'ada', at('2025-05', 3, 9), 3)],
    });
    const y = usageStatement(inp, wholeYear, '2025');
    // Ada's live booking would give her a row of her own; `foldOthers` merges it with the group's
    // remainder.
    expect(y.rows.map((r) => r.uid)).toEqual(['ben', OTHERS_UID]);
    expect(y.results).toEqual([]);
    const s = usageSummary(y, 'ben');
    expect(s.own).toMatchObject({ hours: 2, km: 40 });
    // Ben's 2 h, the remaining 10 - 2 = 8 h of the totals and Ada's live 3 h. Her booking has no
    // reading and adds no kilometres, so the sum stays at 40 + 60 = 100.
    expect(s.hours).toBeCloseTo(13, 6);
    expect(s.km).toBe(100);
    expect(s.own?.kmShare).toBeCloseTo(0.4, 6);
    expect(s.list.map((r) => r.uid)).toEqual(['ben']);
  });

  it('gives an admin every member by name, most kilometres first, and no others row', () => {
    // `former-x` is in neither `members` nor `former`, so its name can only come from the stored
    // row's prefix. The kilometres are out of order on purpose, to show the sorting.
    const rows: UsageRow[] = [
      { month: '2025-04', uid: 'ada', vehicleId: 'car', hours: 1, trips: 1, km: 10, kmMissingTrips: 0, blocks: [1] },
      { month: '2025-04', uid: 'ben', vehicleId: 'car', hours: 1, trips: 1, km: 30, kmMissingTrips: 0, blocks: [1] },
      {
        month: '2025-04',
        uid: 'former-x',
        vehicleId: 'car',
        hours: 1,
        trips: 1,
        km: 20,
        kmMissingTrips: 0,
        blocks: [1],
      },
    ];
    const s = usageSummary(usageStatement(base({ rows }), wholeYear, '2025'), 'ada');
    expect(s.list.map((r) => [r.uid, r.name])).toEqual([
      ['ben', 'Ben'],
      ['former-x', 'Former member'],
      ['ada', 'Ada'],
    ]);
    // Looks at `shares` because `list` filters the others row out in any case.
    expect(s.shares.some((r) => r.uid === OTHERS_UID)).toBe(false);
  });

  it('has no use to show in a period without bookings', () => {
    const s = usageSummary(usageStatement(base(), wholeYear, '2025'), 'ada');
    // Use means more than 0 hours or kilometres, so being a member is not enough to be listed.
    expect(s.anyUse).toBe(false);
    expect(s.list).toEqual([]);
  });
});
