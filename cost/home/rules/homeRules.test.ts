/*
 * Checks the pure rules behind the cost home without rendering anything: which trips count as the
 * member's own and how they add up, and which scenario is active or offered. Dates are built in
 * device time, as the cutoff rule does, so the results hold in whichever zone the tests run. The
 * scenario rules receive their odometer check as an argument, and a small stand-alone one is used
 * here.
 */
import { HOUR, type Trip } from '@/cost/engine';
import { OWN_TRIPS_MAX, ownTrips, ownTripsCutoff, summaryDate, tripsKm } from './ownTrips';
import { activeScenario, offeredScenarios } from './scenario';

const hasOdometer = (type: string | undefined) => type === 'car' || type === 'van';

describe('own trips', () => {
  it.each([
    ['mid-year', new Date(2026, 6, 20, 15), new Date(2026, 5, 1)],
    ['in January', new Date(2027, 0, 5, 9), new Date(2026, 11, 1)],
  ])('start at midnight of the first of last month %s', (_, now, want) => {
    // Months count from zero, so 20 July gives 1 June. In January the month becomes -1, which Date
    // turns into December of the year before.
    expect(ownTripsCutoff(now)).toBe(want.getTime());
  });

  it('keeps the newest 30 of the member, and the total adds only those and no trip without a reading', () => {
    const now = new Date(2026, 6, 20);
    const from = new Date(2026, 5, 1).getTime();
    // 31 trips, ten hours apart from the cutoff on, one more than the list keeps. The oldest
    // starts exactly at the cutoff, which still counts.
    const mine: Trip[] = Array.from({ length: 31 }, (_, i) => ({
      id: `t${i}`,
      uid: 'me',
      start: from + i * 10 * HOUR,
      end: from + i * 10 * HOUR + HOUR,
      km: 10,
    }));
    // The newest trip becomes one without a reading.
    mine[30] = { ...mine[30], estimated: true, km: 0 };
    // The first extra trip starts one millisecond too early and is dropped although it ends inside
    // the period, because the start decides. The second belongs to someone else.
    const trips = [...mine, { uid: 'me', start: from - 1, end: from + HOUR, km: 99 }, { ...mine[5], uid: 'other' }];
    const kept = ownTrips(trips, 'me', now);
    expect(kept).toHaveLength(OWN_TRIPS_MAX);
    expect(kept[0].id).toBe('t30');
    expect(kept.map((t) => t.id)).not.toContain('t0');
    // t1 to t30 are kept. t30 adds nothing, so 29 trips of 10 km give 290.
    expect(tripsKm(kept)).toBe(290);
  });

  it('dates a month total by its month and a single trip not at all', () => {
    expect(summaryDate({ summary: true, month: '2026-10' })).toBe('10/2026');
    expect(summaryDate({})).toBeNull();
  });
});

describe('active scenario', () => {
  it.each([
    ['no vehicle with an odometer', [{ id: 'b', type: 'bike' }], false, null],
    [
      'an odometer vehicle not tracking',
      [
        { id: 'c', type: 'car', trackKm: true },
        { id: 'v', type: 'van' },
      ],
      false,
      null,
    ],
    [
      'every odometer vehicle tracking',
      [
        { id: 'c', type: 'car', trackKm: true },
        { id: 'b', type: 'bike' },
      ],
      false,
      'log',
    ],
    ['lending terms while lending is off', [{ id: 'c', type: 'car', lend: { ownerUid: 'a' } }], false, null],
    ['a lent vehicle while lending is on', [{ id: 'c', type: 'car', lend: { ownerUid: 'a' } }], true, 'lend'],
  ])('%s', (_, vehicles, lendOn, want) => {
    // Lending is tested before kilometres, so a lent car counts as "lend" even without trackKm.
    // Terms alone do not count while lending is off.
    expect(activeScenario({ vehicles, lendOn, hasOdometer })).toBe(want);
  });

  it('offers lending only where the build lets groups lend', () => {
    expect(offeredScenarios(false)).toEqual(['log', 'share']);
    expect(offeredScenarios(true)).toEqual(['log', 'lend', 'share']);
  });
});
