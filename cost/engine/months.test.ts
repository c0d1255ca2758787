/*
 * Pins down how instants map to month keys and back, mostly in Berlin time. The instants are
 * written in UTC, so the expected values do not depend on the device that runs the tests. Month
 * ends are exclusive: the end of a month is the first instant of the next one.
 */
import { costTz, monthEnd, monthKey, monthStart, nextMonthKey, prevMonthKey, isMonthKey } from './months';

const BER = 'Europe/Berlin';
const utc = (s: string) => Date.parse(s);

describe('cost time zone and month keys', () => {
  it.each([
    [undefined, BER],
    [{}, BER],
    [{ tz: '' }, BER],
    [{ tz: 42 }, BER],
    [{ tz: 'America/New_York' }, 'America/New_York'],
  ])('costTz(%p) is %s', (group, zone) => {
    expect(costTz(group as never)).toBe(zone);
  });

  // The instants lie close to local midnight. 03:59Z on 1 November is still 23:59 on 31 October in
  // New York.
  it.each([
    ['2026-01-31T23:30:00Z', BER, '2026-02'],
    ['2026-01-31T22:59:59.999Z', BER, '2026-01'],
    ['2026-03-31T22:00:00Z', BER, '2026-04'],
    ['2026-10-31T23:00:00Z', BER, '2026-11'],
    ['2026-10-31T22:59:00Z', BER, '2026-10'],
    ['2026-11-01T03:59:00Z', 'America/New_York', '2026-10'],
  ])('monthKey(%s, %s) is %s', (iso, zone, key) => {
    expect(monthKey(utc(iso), zone)).toBe(key);
  });

  it.each([
    ['2026-12', '2027-01', '2026-11'],
    ['2026-01', '2026-02', '2025-12'],
    ['2026-09', '2026-10', '2026-08'],
  ])('steps from %s to %s and back to %s', (m, next, prev) => {
    expect(nextMonthKey(m)).toBe(next);
    expect(prevMonthKey(m)).toBe(prev);
  });

  // The pattern is anchored at both ends, so a third month digit or a leading space fails.
  it.each(['2026-1', '26-01', '2026/01', '2026-011', ' 2026-01'])('%p is not a month key', (k) => {
    expect(isMonthKey(k)).toBe(false);
  });
});

describe('month bounds in the cost zone, whatever the device zone', () => {
  // March loses an hour to the clock change, 31 * 24 - 1 = 743, and October gains one, giving 745.
  // Adding a fixed number of days to the start would miss both.
  it.each([
    // winter time, +01:00
    ['2026-03', '2026-02-28T23:00:00Z', '2026-03-31T22:00:00Z', 743],
    // summer time, +02:00
    ['2026-10', '2026-09-30T22:00:00Z', '2026-10-31T23:00:00Z', 745],
    ['2026-12', '2026-11-30T23:00:00Z', '2026-12-31T23:00:00Z', 744],
  ])('%s runs from %s to %s (%i hours)', (month, from, to, hours) => {
    expect(monthStart(month, BER)).toBe(utc(from));
    expect(monthEnd(month, BER)).toBe(utc(to));
    expect((monthEnd(month, BER) - monthStart(month, BER)) / 3_600_000).toBe(hours);
  });

  it('ends December at the start of the next January', () => {
    expect(monthEnd('2026-12', BER)).toBe(monthStart('2027-01', BER));
  });

  it('reads an instant just inside each bound as that month', () => {
    for (const m of ['2026-03', '2026-04', '2026-10', '2026-11']) {
      expect(monthKey(monthStart(m, BER), BER)).toBe(m);
      expect(monthKey(monthEnd(m, BER) - 1, BER)).toBe(m);
    }
  });

  it('falls back to device-local midnight for a zone the platform does not know', () => {
    // The expected value is built from device-local time as well, so this holds in whatever zone
    // the tests run.
    const local = new Date(2026, 2, 1).getTime();
    expect(monthStart('2026-03', 'Not/AZone')).toBe(local);
    expect(monthStart('2026-03', undefined)).toBe(local);
    expect(monthKey(local, 'Not/AZone')).toBe('2026-03');
  });
});
