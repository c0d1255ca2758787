/*
 * Pins down which lock documents a period claims, marks and watches, and that those sets make
 * colliding bookings stop each other. Nothing is read or written: the tests compare document ids
 * only. Each result of `occupancyLocks` is reduced to the ids it writes and the ids it confirms,
 * and one booking stops another where the first set of one meets the second set of the other.
 * Fixed periods check exact ids, and a seeded run checks overlapping pairs in both directions.
 */
import { describe, expect, it } from '@jest/globals';

import { overlaps, type Period } from '@/trips/rules/booking';
import { occupancyLocks, type Locks } from './bookingLocks';
import { DAY, HOUR } from '../shared/periodDays';

const G = 'g';
const V = 'v';
const BERLIN = { tz: 'Europe/Berlin' };
const M = 60_000;

const paths = (refs: { path: string }[]) => new Set(refs.map((r) => r.path.split('/').pop()!));
/** What the locks write, and what they confirm unchanged (watched or claimed). */
const written = (l: Locks) => paths([...l.claim, ...l.mark].map((h) => h.ref));
/**
 * Marks are left out because they are written without a condition: two short bookings that mark
 * the same day do not stop each other.
 */
const confirmed = (l: Locks) => paths([...l.watch, ...l.claim.map((h) => h.ref)]);
const meets = (a: Set<string>, b: Set<string>) => [...a].some((x) => b.has(x));
/** Whether a commit of `a` makes a concurrent attempt of `b` start over. */
const stops = (a: Locks, b: Locks) => meets(written(a), confirmed(b));

const locksOf = (p: Period, uid?: string) => occupancyLocks(G, BERLIN, V, p, uid);

describe('occupancyLocks', () => {
  // Midnight in Berlin, 23:00 UTC the day before. Day ids use the local date and hour ids UTC, so
  // 09:00 local gives `h_v_2027-03-10T08`.
  const day = Date.parse('2027-03-10T00:00:00+01:00');

  it.each<[string, Period, string[], string[], string[]]>([
    [
      'an hour in the morning claims its hour and marks its day',
      { start: day + 9 * HOUR, end: day + 10 * HOUR },
      ['h_v_2027-03-10T08'],
      ['s_v_2027-03-10'],
      ['d_v_2027-03-10', 'fleet', 'v_v'],
    ],
    [
      'a night across midnight claims its hours and marks both days',
      { start: day + 23 * HOUR, end: day + 25 * HOUR + 30 * M },
      ['h_v_2027-03-10T22', 'h_v_2027-03-10T23', 'h_v_2027-03-11T00'],
      ['s_v_2027-03-10', 's_v_2027-03-11'],
      ['d_v_2027-03-10', 'd_v_2027-03-11', 'fleet', 'v_v'],
    ],
    [
      'a whole day claims the day and watches its mark',
      { start: day + 6 * HOUR, end: day + 22 * HOUR },
      ['d_v_2027-03-10'],
      [],
      ['fleet', 's_v_2027-03-10', 'v_v'],
    ],
    [
      'a period beyond the day locks claims the lock of long periods',
      { start: day, end: day + 40 * DAY },
      ['v_v'],
      [],
      ['fleet'],
    ],
  ])('%s', (_label, period, claim, mark, watch) => {
    const l = locksOf(period);
    expect(l.claim.map((h) => h.ref.id)).toEqual(claim);
    expect(l.mark.map((h) => h.ref.id)).toEqual(mark);
    expect(l.watch.map((r) => r.id)).toEqual(watch);
  });

  it("adds the member's claim for one booking at a time, in the order of all claims", () => {
    const l = locksOf({ start: day + 9 * HOUR, end: day + 10 * HOUR }, 'anna');
    expect(l.claim.map((h) => h.ref.id)).toEqual(['h_v_2027-03-10T08', 'm_anna']);
  });

  it('gives bookings of one day in hours of their own nothing that makes one wait for the other', () => {
    const a = locksOf({ start: day + 9 * HOUR, end: day + 9 * HOUR + 48 * M });
    const b = locksOf({ start: day + 10 * HOUR, end: day + 11 * HOUR });
    expect([stops(a, b), stops(b, a)]).toEqual([false, false]);
  });

  // Periods from 12 minutes to 3 days, in 12-minute steps, around a clock change: each of two that
  // overlap writes a lock the other confirms, whichever commits first.
  it('makes any two overlapping periods stop each other', () => {
    let seed = 11;
    // A fixed seed draws the same pairs on every run, so a failure can be repeated. The product
    // stays below 2^53, so the arithmetic is exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const near = Date.parse('2027-03-27T12:00:00Z');
    const period = (): Period => {
      const start = near + Math.floor(random() * 240) * 12 * M;
      const steps = random() < 0.7 ? 1 + Math.floor(random() * 60) : 1 + Math.floor(random() * 360);
      return { start, end: start + steps * 12 * M };
    };
    let overlapping = 0;
    for (let i = 0; i < 4000; i++) {
      const [p, q] = [period(), period()];
      // Pairs that do not overlap are skipped, not checked for the opposite: they may still share
      // a lock, as two bookings within one hour do, which costs only another attempt.
      if (!overlaps(p, q)) continue;
      overlapping++;
      const [a, b] = [locksOf(p), locksOf(q)];
      expect([stops(a, b), stops(b, a)]).toEqual([true, true]);
    }
    // Guards against a run that passes because hardly any pair overlapped.
    expect(overlapping).toBeGreaterThan(1000);
  });
});
