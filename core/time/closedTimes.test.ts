import { effectiveClosedHours, effectiveClosedWeekdays, weekdayClosedAt, weekdayOverlap } from './closedTimes';
import { isBookable, vehicleAvailability } from './availability';
import type { ClosedHours } from './types';

const BERLIN = 'Europe/Berlin';
const NIGHT: ClosedHours = { startMin: 1320, endMin: 360 };
// Berlin wall time in March 2026 before the change to summer time (UTC+1).
// 2 March 2026 is a Monday, 7 March a Saturday, 8 March a Sunday.
const berlin = (d: number, h: number, mi = 0) => Date.UTC(2026, 2, d, h - 1, mi);

describe('effective closed times', () => {
  const group = { closedWeekdays: [0], closedHours: NIGHT };
  it.each([
    ['own empty weekdays replace the group', { id: 'v', closedWeekdays: [] }, [], undefined],
    ['own weekdays without own hours mean whole days', { id: 'v', closedWeekdays: [6] }, [6], undefined],
    [
      'own hours without own weekdays are ignored',
      { id: 'v', closedHours: { startMin: 600, endMin: 720 } },
      [0],
      NIGHT,
    ],
    [
      'own weekdays and hours',
      { id: 'v', closedWeekdays: [2], closedHours: { startMin: 0, endMin: 60 } },
      [2],
      { startMin: 0, endMin: 60 },
    ],
  ])('%s', (_label, vehicle, weekdays, hours) => {
    expect(effectiveClosedWeekdays(vehicle, group)).toEqual(weekdays);
    expect(effectiveClosedHours(vehicle, group)).toEqual(hours);
  });

  it('without a group nothing is closed', () => {
    const vehicle = { id: 'v' };
    expect(effectiveClosedWeekdays(vehicle, undefined)).toEqual([]);
    expect(effectiveClosedHours(vehicle, undefined)).toBeUndefined();
  });

  const sundaysNight = { closedWeekdays: [0], closedHours: NIGHT, tz: BERLIN };
  it.each([
    ['own empty list: Sunday is open', { id: 'v', closedWeekdays: [] }, berlin(8, 12), false],
    ['own Saturday: all Saturday closed', { id: 'v', closedWeekdays: [6] }, berlin(7, 12), true],
    ['own Saturday: Sunday night open', { id: 'v', closedWeekdays: [6] }, berlin(8, 23), false],
    ['own Saturday: Sunday morning open', { id: 'v', closedWeekdays: [6] }, berlin(8, 3), false],
    [
      'own hours ignored: Sunday 11:00 open',
      { id: 'v', closedHours: { startMin: 600, endMin: 720 } },
      berlin(8, 11),
      false,
    ],
    [
      'own hours ignored: Sunday 23:00 closed',
      { id: 'v', closedHours: { startMin: 600, endMin: 720 } },
      berlin(8, 23),
      true,
    ],
  ])('%s', (_label, vehicle, now, closed) => {
    expect(vehicleAvailability([], 'v', now, vehicle, sundaysNight, [], BERLIN) === 'closed').toBe(closed);
  });
});

describe('weekdayClosedAt, closed Monday 22:00 to 06:00 in Berlin', () => {
  it.each([
    ['Monday 22:00', [1], berlin(2, 22), true],
    ['Monday 21:59', [1], berlin(2, 21, 59), false],
    ['Tuesday 02:30', [1], berlin(3, 2, 30), true],
    ['Tuesday 06:00', [1], berlin(3, 6), false],
    ['Monday 02:30 with Monday only', [1], berlin(2, 2, 30), false],
    ['Monday 02:30 with Sunday too', [0, 1], berlin(2, 2, 30), true],
    ['Monday noon', [1], berlin(2, 12), false],
    ['a weekday number outside 0 to 6', [8], berlin(3, 2, 30), false],
  ])('%s', (_label, weekdays, t, closed) => {
    expect(weekdayClosedAt(weekdays, t, NIGHT, BERLIN)).toBe(closed);
  });

  it('reads the zone, not the device clock', () => {
    // Sunday 23:30 UTC is already Monday 00:30 in Berlin and still Sunday in New York.
    const t = Date.UTC(2026, 2, 1, 23, 30);
    expect(weekdayClosedAt([1], t, undefined, BERLIN)).toBe(true);
    expect(weekdayClosedAt([1], t, undefined, 'America/New_York')).toBe(false);
  });

  it.each([undefined, 'Nowhere/Atlantis', ''])('reads the device clock for zone %p', (zone) => {
    const mondayLocal = new Date(2026, 2, 2, 0, 30).getTime();
    expect(weekdayClosedAt([1], mondayLocal, undefined, zone)).toBe(true);
    expect(weekdayClosedAt([0], mondayLocal, undefined, zone)).toBe(false);
    expect(weekdayClosedAt([1], new Date(2026, 2, 2, 23, 0).getTime(), NIGHT, zone)).toBe(true);
    expect(weekdayClosedAt([1], new Date(2026, 2, 3, 5, 59).getTime(), NIGHT, zone)).toBe(true);
    expect(weekdayClosedAt([1], new Date(2026, 2, 3, 6, 0).getTime(), NIGHT, zone)).toBe(false);
  });
});

describe('isBookable against weekly closed times', () => {
  const vehicle = { id: 'v' };
  it.each([
    ['Tuesday 02:00-03:00 inside the night', [1], NIGHT, berlin(3, 2), berlin(3, 3), false],
    ['Monday 21:00-22:00 ends as the night begins', [1], NIGHT, berlin(2, 21), berlin(2, 22), true],
    ['Monday 21:00-22:01 runs into the night', [1], NIGHT, berlin(2, 21), berlin(2, 22, 1), false],
    ['Tuesday 06:00-08:00 after the night', [1], NIGHT, berlin(3, 6), berlin(3, 8), true],
    ['Saturday 23:00-Sunday 00:00 before a closed Sunday', [0], undefined, berlin(7, 23), berlin(8, 0), true],
    ['Saturday 23:00-Sunday 00:01 into a closed Sunday', [0], undefined, berlin(7, 23), berlin(8, 0, 1), false],
    ['a week-long booking over a closed Sunday', [0], undefined, berlin(2, 8), berlin(9, 8), false],
  ])('%s', (_label, weekdays, hours, start, end, bookable) => {
    const group = { closedWeekdays: weekdays, closedHours: hours };
    expect(isBookable(vehicle, group, [], start, end, BERLIN)).toBe(bookable);
    expect(weekdayOverlap(weekdays, start, end, hours, BERLIN)).toBe(!bookable);
  });

  it.each([
    ['an empty period', [0], berlin(8, 12), berlin(8, 12)],
    ['a reversed period', [0], berlin(8, 13), berlin(8, 12)],
    ['an empty weekday list', [], berlin(8, 12), berlin(8, 13)],
  ])('%s never overlaps', (_label, weekdays, start, end) => {
    expect(weekdayOverlap(weekdays, start, end, undefined, BERLIN)).toBe(false);
  });

  it.each([
    // 29 March 2026 lasts 23 hours in Berlin, 25 October 2026 lasts 25 hours.
    [
      'Berlin spring, last half hour of Sunday',
      BERLIN,
      Date.UTC(2026, 2, 29, 21, 30),
      Date.UTC(2026, 2, 29, 22),
      false,
    ],
    ['Berlin spring, first hour of Monday', BERLIN, Date.UTC(2026, 2, 29, 22), Date.UTC(2026, 2, 29, 23), true],
    [
      'Berlin spring, last half hour of Saturday',
      BERLIN,
      Date.UTC(2026, 2, 28, 22, 30),
      Date.UTC(2026, 2, 28, 23),
      true,
    ],
    [
      'Berlin autumn, last half hour of Sunday',
      BERLIN,
      Date.UTC(2026, 9, 25, 22, 30),
      Date.UTC(2026, 9, 25, 23),
      false,
    ],
    ['Berlin autumn, first hour of Monday', BERLIN, Date.UTC(2026, 9, 25, 23), Date.UTC(2026, 9, 26, 0), true],
    [
      'New York spring, last half hour of Sunday',
      'America/New_York',
      Date.UTC(2026, 2, 9, 3, 30),
      Date.UTC(2026, 2, 9, 4),
      false,
    ],
    [
      'New York spring, first hour of Monday',
      'America/New_York',
      Date.UTC(2026, 2, 9, 4),
      Date.UTC(2026, 2, 9, 5),
      true,
    ],
    [
      'New York autumn, last half hour of Sunday',
      'America/New_York',
      Date.UTC(2026, 10, 2, 4, 30),
      Date.UTC(2026, 10, 2, 5),
      false,
    ],
    [
      'Kolkata, first half hour of Monday',
      'Asia/Kolkata',
      Date.UTC(2026, 2, 1, 18, 30),
      Date.UTC(2026, 2, 1, 19),
      true,
    ],
    [
      'Kolkata, last half hour of Sunday',
      'Asia/Kolkata',
      Date.UTC(2026, 2, 1, 18),
      Date.UTC(2026, 2, 1, 18, 30),
      false,
    ],
  ])('whole closed Sunday on a daylight-saving day: %s', (_label, zone, start, end, bookable) => {
    expect(isBookable(vehicle, { closedWeekdays: [0] }, [], start, end, zone)).toBe(bookable);
  });

  it('reads closed days in the device zone when the group zone is rejected', () => {
    const group = { closedWeekdays: [0] };
    const sat = (h: number, mi = 0) => new Date(2026, 2, 7, h, mi).getTime();
    const sundayMidnight = new Date(2026, 2, 8).getTime();
    expect(isBookable(vehicle, group, [], sat(23), sundayMidnight, 'Nowhere/Atlantis')).toBe(true);
    expect(isBookable(vehicle, group, [], sat(23), sundayMidnight + 60_000, 'Nowhere/Atlantis')).toBe(false);
  });
});

describe('hours whose start equals their end', () => {
  const EMPTY: ClosedHours = { startMin: 480, endMin: 480 };
  const group = { closedWeekdays: [1], closedHours: EMPTY };

  it('close no instant', () => {
    expect(weekdayClosedAt([1], berlin(2, 8), EMPTY, BERLIN)).toBe(false);
    expect(vehicleAvailability([], 'v', berlin(2, 8), { id: 'v' }, group, [], BERLIN)).toBe('free');
  });

  it('block no booking across them', () => {
    expect(isBookable({ id: 'v' }, group, [], berlin(2, 7), berlin(2, 9), BERLIN)).toBe(true);
    expect(weekdayOverlap([1], berlin(2, 7), berlin(2, 9), EMPTY, BERLIN)).toBe(false);
  });
});
