import { WEEKDAYS_MONDAY_FIRST } from '../closedTimes';
import {
  formatDay,
  formatHours,
  formatMinutes,
  formatMonthYear,
  formatRelativeDay,
  formatTime,
  formatWait,
  formatWhen,
  monthText,
  setHoursLang,
  weekdayShort,
} from '.';
import { ZONE_RECHECK_MS } from './shared';
import { setFormatLang } from '@/core/format/locale';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// Sunday 10 May 2026, 09:05 on the device clock.
const t = new Date(2026, 4, 10, 9, 5).getTime();

describe('formatWhen', () => {
  it.each([
    [30 * SEC, 'now'],
    [-59 * SEC, 'now'],
    [90 * SEC, 'in 2 minutes'],
    [-90 * SEC, '1 minute ago'],
    [23 * HOUR + 59 * MIN, 'in 24 hours'],
    [-2 * HOUR, '2 hours ago'],
    [DAY, 'tomorrow'],
    [29 * DAY, 'in 29 days'],
  ])('%d ms away reads %p', (offset, text) => {
    expect(formatWhen(t, 'en', t - offset)).toBe(text);
  });

  it('30 days away shows the short day and the time', () => {
    expect(formatWhen(t, 'de', t - 30 * DAY)).toBe('So., 10.5. 09:05');
    expect(formatWhen(t, 'de', t + 30 * DAY)).toBe(`${formatDay(t, 'de')} ${formatTime(t, 'de')}`);
  });

  it('falls back to day and time for a rejected language', () => {
    expect(formatWhen(t, 'x!', t)).toBe('10/5 09:05');
    expect(formatRelativeDay(t, 'x!', t)).toBe('10/5');
  });

  it('falls back to day and time, and a wait to its unit, without a relative-time formatter', () => {
    const saved = Intl.RelativeTimeFormat;
    delete (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat;
    try {
      jest.isolateModules(() => {
        const fresh: typeof import('./days') = require('./days');
        expect(fresh.formatWhen(t, 'de', t - 5 * MIN)).toBe('So., 10.5. 09:05');
        expect(fresh.formatRelativeDay(t, 'en', t)).toBe(formatDay(t, 'en'));
        // a wait names its unit
        expect([30 * SEC, 2 * MIN, HOUR].map((ms) => fresh.formatWait(ms, 'de'))).toEqual(['30 s', '2 min', '1 h']);
      });
    } finally {
      (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = saved;
    }
  });
});

describe('formatWait', () => {
  it.each([
    [30 * SEC, 'en', 'in 30 seconds'],
    [200, 'en', 'in 1 second'],
    [60 * SEC, 'de', 'in 1 Minute'],
    [61 * SEC, 'en', 'in 2 minutes'],
    [8 * MIN, 'fr', 'dans 8 minutes'],
    [HOUR, 'uk', 'через 1 годину'],
    [HOUR + 1, 'en', 'in 2 hours'],
  ])('%d ms in %s reads %p, never shorter than the wait', (ms, lang, text) => {
    expect(formatWait(ms, lang)).toBe(text);
  });
});

describe('formatRelativeDay', () => {
  const at = (mo: number, d: number, h: number, mi = 0) => new Date(2026, mo, d, h, mi).getTime();
  it.each([
    ['23:50 the day before, seen at 00:10', at(4, 9, 23, 50), at(4, 10, 0, 10), 'yesterday'],
    ['the same day', at(4, 10, 23, 59), at(4, 10, 0, 0), 'today'],
    ['the next day', at(4, 11, 0, 0), at(4, 10, 23, 59), 'tomorrow'],
    ['across the change to summer time', at(2, 29, 1), at(2, 30, 12), 'yesterday'],
    ['across the change to winter time', at(9, 26, 0, 30), at(9, 25, 0, 30), 'tomorrow'],
    ['across the New York change', at(2, 7, 23), at(2, 8, 23), 'yesterday'],
  ])('%s', (_label, when, now, text) => {
    expect(formatRelativeDay(when, 'en', now)).toBe(text);
  });

  it('two days away shows the short day', () => {
    expect(formatRelativeDay(t + 2 * DAY, 'de', t)).toBe(formatDay(t + 2 * DAY, 'de'));
    expect(formatRelativeDay(t, 'de', t)).toBe('heute');
  });
});

describe('times, days and months', () => {
  it.each([
    [0, 'en', '12:00 AM'],
    [1410, 'en', '11:30 PM'],
    [0, 'de', '00:00'],
    [1410, 'de', '23:30'],
  ])('formatMinutes(%d) in %s', (minutes, lang, text) => {
    expect(formatMinutes(minutes, lang)).toBe(text);
  });

  it('formatTime uses two-digit hours and minutes', () => {
    expect(formatTime(t, 'de')).toBe('09:05');
  });

  it('formatMonthYear gives the local month and year', () => {
    expect(formatMonthYear(new Date(2026, 0, 31, 23, 59).getTime())).toBe('01/26');
    expect(formatMonthYear(new Date(2009, 11, 1).getTime())).toBe('12/09');
  });

  it('weekday chips list Monday first', () => {
    expect(WEEKDAYS_MONDAY_FIRST.map((w) => weekdayShort('en', w))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(weekdayShort('x!', 3)).toBe('3');
  });
});

describe('kept formatters', () => {
  const Platform = Intl.DateTimeFormat;
  let deviceZone = 'Europe/Berlin';
  let built = 0;
  beforeEach(() => {
    // The platform's formatters, on a device time zone the test moves.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((lang?: string, options?: Intl.DateTimeFormatOptions) => {
      built += 1;
      return new Platform(lang, { ...options, timeZone: deviceZone });
    }) as unknown as typeof Intl.DateTimeFormat);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('are built once per language and kind, and anew within a minute of a change of the time zone', () => {
    const at = Date.UTC(2026, 4, 10, 7, 5);
    jest.useFakeTimers({ now: at + 10 * ZONE_RECHECK_MS });
    expect([formatTime(at, 'de'), formatTime(at + MIN, 'de'), formatDay(at, 'de')]).toEqual([
      '09:05',
      '09:06',
      'So., 10.5.',
    ]);
    const once = built;
    formatTime(at, 'de');
    formatDay(at, 'de');
    expect(built).toBe(once);
    // Travelled to New York.
    deviceZone = 'America/New_York';
    jest.advanceTimersByTime(ZONE_RECHECK_MS);
    expect([formatTime(at, 'de'), formatDay(at, 'de')]).toEqual(['03:05', 'So., 10.5.']);
  });
});

describe('formatHours', () => {
  afterEach(() => setHoursLang('en'));

  it.each([
    [2.25, 'en', '2.3 h'],
    [2.25, 'de', '2,3 h'],
    [0, 'en', '0 h'],
    [2, 'en', '2 h'],
    [1.96, 'en', '2 h'],
    [1234.56, 'en', '1,234.6 h'],
    [1234.56, 'de', '1.234,6 h'],
    [2.25, '', '2.3 h'],
    [2.25, 'x!', '2.3 h'],
  ])('%d in %p', (hours, lang, text) => {
    expect(formatHours(hours, lang)).toBe(text);
  });

  it('follows the hours language, "en" when it is empty', () => {
    expect(formatHours(2.25)).toBe('2.3 h');
    setHoursLang('de');
    expect(formatHours(2.25)).toBe('2,3 h');
    setHoursLang('');
    expect(formatHours(2.25)).toBe('2.3 h');
    setHoursLang('de');
    setHoursLang(undefined);
    expect(formatHours(1234.56)).toBe('1,234.6 h');
  });
});

describe('monthText', () => {
  afterEach(() => setFormatLang(undefined));

  it.each([
    ['de', '2026-10', 'Oktober 2026'],
    ['en', '2026-01', 'January 2026'],
    ['de', '2026', '2026'],
    ['de', '', ''],
    ['de', '2026-00', '2026-00'],
    ['de', '2026-13', '2026-13'],
  ])('%s %p gives %p', (lang, key, expected) => {
    setFormatLang(lang);
    expect(monthText(key)).toBe(expected);
  });
});
