import { HOUR, monthStart } from '../months';
import { addUsageRows, summarizeUsage, usageLendTrips, usageRowId, usageTotalOf, usageTrips } from './usage';
import type { Trip } from '../types';
import { usageRow as row } from '../month/monthFixtures';

const BER = 'Europe/Berlin';
const berlin = (iso: string) => Date.parse(iso);
const trip = (start: number, end: number, extra: Partial<Trip> = {}): Trip => ({
  uid: 'a',
  vehicleId: 'v',
  start,
  end,
  km: 10,
  ...extra,
});

describe('summarizeUsage', () => {
  it('splits a trip over the month change in the cost zone by time', () => {
    // 22:00 on 31 January to 02:00 on 1 February, Berlin winter time
    const rows = summarizeUsage([trip(berlin('2026-01-31T21:00:00Z'), berlin('2026-02-01T01:00:00Z'), { km: 40 })], {
      tz: BER,
    });
    // The trip is counted once, in the month it starts, so February has use but 0 trips. Each
    // month holds 2 of the 4 hours and therefore 20 of the 40 km.
    expect(rows).toEqual([
      row({ month: '2026-01', hours: 2, trips: 1, km: 20, blocks: [2] }),
      row({ month: '2026-02', hours: 2, trips: 0, km: 20, blocks: [2] }),
    ]);
  });

  it('counts the real length of a month-spanning trip across the clock change', () => {
    // 00:00 on 29 March to 00:00 on 30 March 2026 lasts 23 hours in Berlin
    const rows = summarizeUsage(
      [trip(monthStart('2026-03', BER) + 28 * 24 * HOUR, berlin('2026-03-29T22:00:00Z'), { km: 23 })],
      { tz: BER },
    );
    expect(rows).toEqual([row({ month: '2026-03', hours: 23, trips: 1, km: 23, blocks: [23] })]);
  });

  // The block of 0 keeps a trace of the trip in the row although it adds no hours.
  it('gives a zero-length trip a row with one block of 0', () => {
    const t = berlin('2026-03-10T10:00:00Z');
    expect(summarizeUsage([trip(t, t, { missingKm: true, km: 0 })], { tz: BER })).toEqual([
      row({ trips: 1, blocks: [0], kmMissingTrips: 1 }),
    ]);
  });

  // With no own gap the default joins trips 5 hours apart into one block, 1 + 5 + 1 = 7, and
  // separates those 7 hours apart. An own gap of 8 joins the latter into 1 + 7 + 1 = 9.
  it.each([
    [5, undefined, [7]],
    [7, undefined, [1, 1]],
    [7, 8, [9]],
  ])('trips %i hours apart with gap %p give blocks %p', (gap, own, blocks) => {
    const t0 = berlin('2026-03-10T06:00:00Z');
    // The later trip is passed first, so the blocks must not depend on the order of the list.
    const rows = summarizeUsage([trip(t0 + (gap + 1) * HOUR, t0 + (gap + 2) * HOUR), trip(t0, t0 + HOUR)], {
      tz: BER,
      gapHours: own === undefined ? undefined : () => own,
    });
    expect(rows[0].blocks).toEqual(blocks);
    // Hours add up the driving time alone, while a block also includes the pause between its
    // trips.
    expect(rows[0].hours).toBe(2);
    expect(rows[0].trips).toBe(2);
  });

  it('keeps rows per member and vehicle in order of creation', () => {
    const t0 = berlin('2026-03-10T06:00:00Z');
    const rows = summarizeUsage(
      [trip(t0, t0 + HOUR, { uid: 'b' }), trip(t0, t0 + HOUR, { vehicleId: 'w' }), trip(t0, t0 + HOUR, { uid: 'b' })],
      { tz: BER },
    );
    // The second trip of b falls into the row its first one created, so it raises the count
    // without moving the row.
    expect(rows.map((r) => usageRowId(r.month, r.uid, r.vehicleId))).toEqual(['2026-03__b__v', '2026-03__a__w']);
    expect(rows[0].trips).toBe(2);
  });

  it('adds lending trips only while lending is on and the vehicle is lent', () => {
    // This is 22:00 in Berlin summer time, so the four-hour trip runs two hours into April.
    const t0 = berlin('2026-03-31T20:00:00Z');
    const trips = [trip(t0, t0 + 4 * HOUR, { km: 8 }), trip(t0, t0 + HOUR, { missingKm: true, km: 0 })];
    // Without lendEnabled the switch LEND_ENABLED decides, so this expectation holds only while
    // that switch is off.
    expect(summarizeUsage(trips, { tz: BER, lent: () => true }).some((r) => r.lendTrips)).toBe(false);
    expect(summarizeUsage(trips, { tz: BER, lendEnabled: true, lent: () => false }).some((r) => r.lendTrips)).toBe(
      false,
    );
    const lent = summarizeUsage(trips, { tz: BER, lendEnabled: true, lent: (id) => id === 'v' });
    // Lending entries keep the whole trip, 4 hours and 8 km, although only half of it counts in
    // the March row.
    expect(lent[0].lendTrips).toEqual([
      { h: 4, km: 8 },
      { h: 1, km: 0, nk: true },
    ]);
    // April has a piece but no trip that starts there, so its list is empty rather than absent.
    expect(lent[1]).toMatchObject({ month: '2026-04', trips: 0, lendTrips: [] });
  });
});

describe('row arithmetic', () => {
  it('adds two rows and copies lists', () => {
    const a = row({ hours: 1, trips: 1, km: 5, kmMissingTrips: 1, blocks: [1] });
    const b = row({ hours: 2, trips: 3, km: 7, blocks: [2], lendTrips: [{ h: 2, km: 7 }] });
    expect(addUsageRows(a, b)).toEqual(
      row({ hours: 3, trips: 4, km: 12, kmMissingTrips: 1, blocks: [1, 2], lendTrips: [{ h: 2, km: 7 }] }),
    );
    // The property must stay absent when neither row has it, because usageLendTrips treats an
    // absent list differently from an empty one.
    expect(addUsageRows(a, a)).not.toHaveProperty('lendTrips');
    const copy = addUsageRows(undefined, b);
    expect(copy).toEqual(b);
    // The copy owns its block list, so later additions to it cannot reach the source row.
    expect(copy.blocks).not.toBe(b.blocks);
  });

  it('totals the rows', () => {
    // Block hours come from the block lists, 1 + 2.5 + 1 = 4.5, and are independent of the stored
    // hours, 4 + 1 = 5.
    expect(
      usageTotalOf([
        row({ blocks: [1, 2.5], km: 3, hours: 4, trips: 1 }),
        row({ blocks: [1], km: 1, hours: 1, trips: 2 }),
      ]),
    ).toEqual({
      blockHours: 4.5,
      km: 4,
      hours: 5,
      trips: 3,
    });
  });
});

describe('trips from stored rows', () => {
  const start = monthStart('2026-03', BER);

  it('gives one summary trip per block from the month start, km on the first', () => {
    // The row with an invalid month is skipped. The April row has no blocks and still yields a
    // trip of zero length, since its 9 km would otherwise be lost.
    expect(
      usageTrips([row({ blocks: [3, 1.5], km: 40 }), row({ month: 'bad' }), row({ month: '2026-04', km: 9 })], BER),
    ).toEqual([
      { uid: 'a', vehicleId: 'v', start, end: start + 3 * HOUR, km: 40, merged: true, summary: true },
      { uid: 'a', vehicleId: 'v', start, end: start + 1.5 * HOUR, km: 0, merged: true, summary: true },
      {
        uid: 'a',
        vehicleId: 'v',
        start: monthStart('2026-04', BER),
        end: monthStart('2026-04', BER),
        km: 9,
        merged: true,
        summary: true,
      },
    ]);
  });

  it('gives lending trips from entries, else one from the row', () => {
    // The first row has no entries, so its totals become one trip, marked estimated because
    // distances are missing. The last has no started trips and gives nothing despite its 9 hours.
    const out = usageLendTrips(
      [
        row({ trips: 2, hours: 5, km: 3, kmMissingTrips: 2 }),
        row({ trips: 1, lendTrips: [{ h: 1.5, km: 4, nk: true }] }),
        row({ trips: 0, hours: 9 }),
      ],
      BER,
    );
    expect(out).toEqual([
      {
        uid: 'a',
        vehicleId: 'v',
        start,
        end: start + 5 * HOUR,
        km: 3,
        estimated: true,
        summary: true,
        month: '2026-03',
      },
      {
        uid: 'a',
        vehicleId: 'v',
        start,
        end: start + 1.5 * HOUR,
        km: 4,
        estimated: true,
        summary: true,
        month: '2026-03',
      },
    ]);
  });
});
