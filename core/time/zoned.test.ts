/*
 * Checks the time zone helpers in both directions, from an instant to a wall clock and back, with
 * daylight-saving changes as the hard cases. Expected instants are written in UTC, so they do not
 * pass through the code under test. The converter cache lives as long as the module, so the tests
 * that count constructions need zone names no earlier test has used, and those that alter Intl
 * load a fresh copy of the module and restore the global afterwards.
 */
import { groupTz, isUsableZone, wallTime, zonedParts, zonedTime } from './zoned';

const utc = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo, d, h, mi);

describe('zonedTime', () => {
  // Skipped Berlin 02:30, traced: the offset at 02:30 UTC is +2 h, giving 00:30 UTC, where the
  // offset is +1 h; the two differ, so the second one counts and the result is 01:30 UTC, which
  // reads 03:30. In New York the offsets are -5 h and then -4 h, so the same rule lands before the
  // gap, at 01:30. Months are 0-based here, so 2 is March.
  it.each([
    [
      'Berlin, skipped 02:30 at the change to summer time',
      2026,
      2,
      29,
      2,
      30,
      'Europe/Berlin',
      utc(2026, 2, 29, 1, 30),
    ],
    [
      'Berlin, repeated 02:30 gives the second occurrence',
      2026,
      9,
      25,
      2,
      30,
      'Europe/Berlin',
      utc(2026, 9, 25, 1, 30),
    ],
    ['Berlin, midnight after the change', 2026, 2, 30, 0, 0, 'Europe/Berlin', utc(2026, 2, 29, 22)],
    [
      'New York, skipped 02:30 gives 01:30 standard time',
      2026,
      2,
      8,
      2,
      30,
      'America/New_York',
      utc(2026, 2, 8, 6, 30),
    ],
    [
      'New York, repeated 01:30 gives the first occurrence',
      2026,
      10,
      1,
      1,
      30,
      'America/New_York',
      utc(2026, 10, 1, 5, 30),
    ],
    ['month 12 carries into January', 2026, 12, 1, 0, 0, 'Europe/Berlin', utc(2026, 11, 31, 23)],
    ['day 0 is the last day of the month before', 2026, 2, 0, 12, 0, 'Europe/Berlin', utc(2026, 1, 28, 11)],
    ['minute 1440 is midnight of the next day', 2026, 6, 1, 0, 1440, 'Europe/Berlin', utc(2026, 6, 1, 22)],
    ['half-hour offset', 2026, 0, 1, 0, 0, 'Asia/Kolkata', utc(2025, 11, 31, 18, 30)],
  ])('%s', (_label, y, mo, d, h, mi, zone, expected) => {
    expect(zonedTime(y, mo, d, h, mi, zone)).toBe(expected);
  });

  it('is not defined for an unusable zone', () => {
    expect(zonedTime(2026, 0, 1, 0, 0, 'Nowhere/Atlantis')).toBeNaN();
  });
});

describe('zonedParts', () => {
  // At instant 0 New York still reads Wednesday 31 December 1969, so year, month and weekday must
  // all come from the zone's date and not from the UTC one.
  it.each([
    ['Europe/Berlin', 0, { y: 1970, mo: 0, d: 1, h: 1, mi: 0, wd: 4 }],
    ['Asia/Kolkata', 0, { y: 1970, mo: 0, d: 1, h: 5, mi: 30, wd: 4 }],
    ['America/New_York', 0, { y: 1969, mo: 11, d: 31, h: 19, mi: 0, wd: 3 }],
    // Midnight reads as hour 0, never 24.
    ['Europe/Berlin', utc(2026, 2, 29, 22), { y: 2026, mo: 2, d: 30, h: 0, mi: 0, wd: 1 }],
  ])('reads %s at %d', (zone, t, expected) => {
    expect(zonedParts(t, zone)).toEqual(expected);
  });

  it('gives nothing for a non-finite instant', () => {
    expect(zonedParts(NaN, 'Europe/Berlin')).toBeUndefined();
  });

  // Three calls per name must cost one construction attempt: the failure is stored as null, which
  // the cache tells apart from undefined, its sign for a name not yet tried.
  it('rejects an unknown or empty zone once and never retries it', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      for (const zone of ['Mars/Olympus_Mons', '']) {
        expect(zonedParts(0, zone)).toBeUndefined();
        expect(zonedParts(86_400_000, zone)).toBeUndefined();
        expect(isUsableZone(zone)).toBe(false);
      }
      // Counts only constructions for these two names, so a formatter built for another zone
      // cannot disturb the total of two.
      const built = spy.mock.calls.filter(([, options]) =>
        ['Mars/Olympus_Mons', ''].includes(options?.timeZone as string),
      );
      expect(built).toHaveLength(2);
    } finally {
      spy.mockRestore();
    }
  });

  // zonedTime reads the zone's offset twice per call, so without the cache a single conversion
  // would already build several formatters.
  it('builds one converter per zone and reuses it', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      zonedParts(0, 'Europe/Lisbon');
      zonedTime(2026, 5, 1, 12, 0, 'Europe/Lisbon');
      zonedParts(1e12, 'Europe/Lisbon');
      expect(spy.mock.calls.filter(([, o]) => o?.timeZone === 'Europe/Lisbon')).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('reads the same wall clock on engines without formatToParts', () => {
    // The pairs sit on either side of Berlin's changes: 00:59 and 01:00 UTC in March read 01:59
    // and 03:00, and the two October instants both read 02:30. The last one is 29 February in New
    // York but already 1 March in Berlin and Kolkata.
    const instants = [
      0,
      utc(2026, 2, 29, 0, 59),
      utc(2026, 2, 29, 1),
      utc(2026, 9, 25, 0, 30),
      utc(2026, 9, 25, 1, 30),
      utc(2024, 1, 29, 23, 59),
    ];
    const zones = ['Europe/Berlin', 'America/New_York', 'Asia/Kolkata'];
    // Has to be read before the method is deleted, while the readers can still use formatToParts.
    const expected = zones.map((z) => instants.map((t) => zonedParts(t, z)));
    const proto = Intl.DateTimeFormat.prototype as { formatToParts?: unknown };
    const saved = proto.formatToParts;
    delete proto.formatToParts;
    try {
      // The reader picks its method when it is built, so a fresh module with an empty cache is
      // needed to reach the text-parsing branch.
      jest.isolateModules(() => {
        const fresh: typeof import('./zoned') = require('./zoned');
        expect(zones.map((z) => instants.map((t) => fresh.zonedParts(t, z)))).toEqual(expected);
      });
    } finally {
      proto.formatToParts = saved;
    }
  });
  it('reads a 12-hour clock on engines that keep it', () => {
    const instants = [
      utc(2026, 2, 29, 0, 30),
      utc(2026, 2, 29, 11),
      utc(2026, 2, 29, 12, 15),
      utc(2026, 2, 29, 23, 45),
    ];
    // In Kolkata, 11:00 UTC is 4:30 PM, which the text reader must turn into hour 16, while 23:45
    // UTC is 5:15 AM on the next day and keeps its hour.
    const expected = instants.map((t) => zonedParts(t, 'Asia/Kolkata'));
    const Real = Intl.DateTimeFormat;
    // Called with `new`; returning an object replaces the constructed one.
    function twelveHour(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      const real = new Real(locales, { ...options, hour12: true });
      // With format as its only method, the object also sends the module down the text-parsing
      // branch.
      return { format: (t: number) => real.format(t) };
    }
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = twelveHour;
    try {
      jest.isolateModules(() => {
        const fresh: typeof import('./zoned') = require('./zoned');
        expect(instants.map((t) => fresh.zonedParts(t, 'Asia/Kolkata'))).toEqual(expected);
      });
    } finally {
      (Intl as { DateTimeFormat: unknown }).DateTimeFormat = Real;
    }
  });
});

describe('groupTz', () => {
  it.each([
    [{ tz: 'Europe/Berlin' }, 'Europe/Berlin'],
    [{ tz: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%p gives %p', (group, expected) => {
    expect(groupTz(group)).toBe(expected);
  });
});

describe('wallTime without a usable zone', () => {
  it('uses the device calendar', () => {
    // The Date constructor reads its fields in the device's zone, which is what wallTime must fall
    // back to both for a missing zone and for a rejected name.
    const local = new Date(2026, 6, 15, 9, 30).getTime();
    expect(wallTime(2026, 6, 15, 9, 30, undefined)).toBe(local);
    expect(wallTime(2026, 6, 15, 9, 30, 'Nowhere/Atlantis')).toBe(local);
  });
});
