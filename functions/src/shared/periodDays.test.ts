/*
 * Checks how periods are cut into numbered days and hours, the cut that booking locks and day
 * lists rest on. Fixed examples cover the offset a zone's days start from, counts at the edges of
 * a day or hour, and the null given for malformed or overlong periods. A seeded run then draws
 * pairs of periods around clock changes: whenever two overlap, their day lists must share a day.
 */
import { describe, expect, it } from '@jest/globals';

import { overlaps, type Period } from '@/trips/rules/booking';
import { DAY, MAX_DAY_LOCKS, MAX_HOUR_LOCKS, dayOffset, daysOf, hoursOf } from './periodDays';

const H = 3_600_000;
const BERLIN = 3_600_000;

describe('dayOffset', () => {
  // The lower of the January and July offsets counts: Sydney has 11 and 10 hours, so 10; New York
  // has -5 and -4, so -5.
  it.each([
    [undefined, 0],
    ['UTC', 0],
    ['Europe/Berlin', H],
    // Summer time in January there: the standard offset is July's.
    ['Australia/Sydney', 10 * H],
    ['Asia/Kolkata', 5.5 * H],
    ['America/New_York', -5 * H],
    ['Not/AZone', 0],
  ])('of %p is the standard offset', (zone, offset) => {
    expect(dayOffset(zone)).toBe(offset);
  });
});

describe('daysOf', () => {
  const winter = Date.parse('2027-01-15T00:00:00+01:00');
  const summer = Date.parse('2027-07-15T00:00:00+02:00');
  // The end itself is not touched, so 22:00 to 24:00 stays one day. With the winter offset kept in
  // summer, 00:30 local time counts as 23:30 and 02:00 as 01:00, hence two days.
  it.each([
    ['a morning in winter', 1, winter + 10 * H, winter + 12 * H],
    ['a period up to midnight, which ends the day', 1, winter + 22 * H, winter + 24 * H],
    ['a night across midnight in winter', 2, winter + 23 * H, winter + 25 * H],
    ['a night up to 01:00 in summer, still the same day', 1, summer - H, summer + H],
    ['00:30 to 02:00 in summer, across the day boundary at 01:00', 2, summer + 0.5 * H, summer + 2 * H],
    ['the longest booking, 28 days from noon', 29, winter + 12 * H, winter + 12 * H + 28 * DAY],
  ])('%s touches %i days', (_, count, start, end) => {
    expect(daysOf({ start, end }, BERLIN)).toHaveLength(count);
  });

  it.each([
    ['longer than the day locks reach', winter, winter + MAX_DAY_LOCKS * DAY + H],
    ['a closure of two years', winter, winter + 730 * DAY],
    ['an end before the start', winter + H, winter],
    ['no start', NaN, winter],
    ['no end', winter, Infinity],
  ])('gives no days for %s', (_, start, end) => {
    expect(daysOf({ start, end }, BERLIN)).toBeNull();
  });

  // Periods of up to two days in 15-minute steps, in the four days after each clock change of a year
  // in either hemisphere.
  it.each(['Europe/Berlin', 'America/Sao_Paulo', 'Australia/Lord_Howe', 'Pacific/Chatham', 'UTC'])(
    'puts any two overlapping periods in %s on a day they share',
    (zone) => {
      const offset = dayOffset(zone);
      let seed = 7;
      // A fixed seed makes every run draw the same periods. The products stay below 2^53, so the
      // arithmetic is exact, and the result lies strictly between 0 and 1.
      const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) as number;
      const changes = [Date.UTC(2027, 2, 26), Date.UTC(2027, 3, 2), Date.UTC(2027, 8, 24), Date.UTC(2027, 9, 29)];
      const period = (near: number): Period => {
        const start = near + Math.floor(random() * 4 * 96) * 15 * 60_000;
        return { start, end: start + (1 + Math.floor(random() * 192)) * 15 * 60_000 };
      };
      let overlapping = 0;
      for (let i = 0; i < 5000; i++) {
        const near = changes[i % changes.length];
        const a = period(near);
        const b = period(near);
        if (!overlaps(a, b)) continue;
        overlapping++;
        const days = new Set(daysOf(a, offset));
        // At most 48 hours touch at most three days, far below the limit, so `daysOf` cannot give
        // null here.
        expect(daysOf(b, offset)!.some((d) => days.has(d))).toBe(true);
      }
      // Without this floor the test would also pass if hardly any pair overlapped and nothing was
      // compared.
      expect(overlapping).toBeGreaterThan(2000);
    },
  );
});

describe('hoursOf', () => {
  const H0 = Date.UTC(2027, 0, 15, 10);
  it.each([
    ['12 minutes inside an hour', 1, H0 + 12 * 60_000, H0 + 24 * 60_000],
    ['an hour on the hour', 1, H0, H0 + H],
    ['an hour from half past', 2, H0 + 0.5 * H, H0 + 1.5 * H],
    ['the longest period that takes hours', MAX_HOUR_LOCKS, H0, H0 + MAX_HOUR_LOCKS * H],
  ])('%s touches %i hours', (_, count, start, end) => {
    expect(hoursOf({ start, end })).toHaveLength(count);
  });

  // The limit counts hours touched: one minute past twelve full hours opens a thirteenth, which
  // gives null.
  it.each([
    ['one minute beyond the hours', H0, H0 + MAX_HOUR_LOCKS * H + 60_000],
    ['an end before the start', H0 + H, H0],
    ['no end', H0, Infinity],
  ])('gives no hours for %s', (_, start, end) => {
    expect(hoursOf({ start, end })).toBeNull();
  });
});
