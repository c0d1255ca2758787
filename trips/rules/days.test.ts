/*
 * Tests the local-calendar helpers and the slot functions built on them, using instants made with
 * the local Date constructor so that the expectations hold in the device's own zone. Ordinary
 * cases use 10 June 2026. The clock-change cases first search the year for a 23-hour and a 25-hour
 * day and are skipped where the zone has none.
 */
import {
  atMinutes,
  dayEndOf,
  localAt,
  minuteInDay,
  onDay,
  startOfDay,
  timeOptions,
  wallEndMinutes,
  wallMinutes,
} from './days';
import { daySlots, notBeforeNow, selectionInDay } from './daySlots';

const M = 60_000;
const H = 60 * M;
/**
 * Months count from zero, so local(5, 10) is 10 June.
 */
const local = (mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(2026, mo, d, h, mi, s).getTime();
const day = local(5, 10);

// Local days of 2026 that are 23 or 25 hours long (none in a zone without clock changes).
function changeDay(hours: number): number | undefined {
  for (let d = 0; d < 366; d++) {
    const s = startOfDay(local(0, 1), d);
    // The distance between two local midnights is the real length of the day, which differs from
    // 24 hours when the clocks change.
    if (startOfDay(s, 1) - s === hours * H) return s;
  }
  return undefined;
}
const forward = changeDay(23);
const backward = changeDay(25);

describe('local day arithmetic', () => {
  it('counts calendar days and reads wall minutes', () => {
    expect(startOfDay(local(5, 10, 17, 42))).toBe(day);
    expect(startOfDay(day, 3)).toBe(local(5, 13));
    expect(localAt(day, 1440)).toBe(dayEndOf(day));
    // 1470 is 1440 + 30, so the time runs on to 00:30 of the next day.
    expect(localAt(day, 1470)).toBe(local(5, 11, 0, 30));
    expect(wallMinutes(day)).toBe(0);
    // The same midnight reads 0 as a start and 1440 as an end; without this a booking ending at
    // midnight would seem to end before it began.
    expect(wallEndMinutes(day)).toBe(1440);
    expect(wallEndMinutes(local(5, 10, 22, 15))).toBe(1335);
    expect(atMinutes(day, 90)).toBe(day + 90 * M);
  });

  it.each([
    ['before the day', day - 1, 0],
    ['at the day start', day, 0],
    ['inside', local(5, 10, 13, 30), 810],
    ['at the next midnight', dayEndOf(day), 1440],
  ])('minuteInDay %s', (_name, t, expected) => {
    expect(minuteInDay(t, day)).toBe(expected);
  });

  it('offers half-hour marks', () => {
    expect(timeOptions()).toHaveLength(48);
    expect(timeOptions(0, 1410).at(-1)).toBe(1410);
    expect(timeOptions(60, 150)).toEqual([60, 90, 120, 150]);
  });
});

describe('onDay', () => {
  it('keeps the bookings touching the day, by start, multi-day ones on each day', () => {
    const endsAtStart = { id: 'a', start: local(5, 9, 20), end: day };
    const startsAtEnd = { id: 'b', start: local(5, 11), end: local(5, 11, 2) };
    const late = { id: 'c', start: local(5, 10, 18), end: local(5, 10, 19) };
    const multi = { id: 'd', start: local(5, 9, 12), end: local(5, 12, 9) };
    const early = { id: 'e', start: local(5, 10, 8), end: local(5, 10, 9) };
    const list = [endsAtStart, startsAtEnd, late, multi, early];
    // A booking that ends exactly at the day's midnight, or starts at the next one, does not touch
    // the day. The multi-day one comes first because it started the day before.
    expect(onDay(list, day).map((b) => b.id)).toEqual(['d', 'e', 'c']);
    expect(onDay(list, local(5, 11)).map((b) => b.id)).toEqual(['d', 'b']);
  });
});

describe('selectionInDay', () => {
  // From 22:00 to 02:00: the first day shows 1320 to 1440, the second 0 to 120, each clamped at
  // the shared midnight.
  const night = { start: local(5, 10, 22), end: local(5, 11, 2) };
  it.each([
    ['first day', night, day, { from: 1320, to: 1440 }],
    ['second day', night, local(5, 11), { from: 0, to: 120 }],
    ['ends at the day start', { start: local(5, 9, 22), end: day }, day, undefined],
    ['starts at the next midnight', { start: local(5, 11), end: local(5, 11, 1) }, day, undefined],
    ['no period', null, day, undefined],
  ])('%s', (_name, period, dayStart, expected) => {
    expect(selectionInDay(period, dayStart)).toEqual(expected);
  });
});

describe('notBeforeNow', () => {
  // The grace limit is 10:12:42. A start exactly there stays, one second earlier moves to
  // 10:17:00, the current minute with its seconds dropped.
  const now = local(5, 10, 10, 17, 42);
  it.each([
    [local(5, 10, 10, 12, 42), local(5, 10, 10, 12, 42)],
    [local(5, 10, 12), local(5, 10, 12)],
    [local(5, 10, 10, 12, 41), local(5, 10, 10, 17)],
  ])('start %p becomes %p', (start, expected) => {
    expect(notBeforeNow(start, now)).toBe(expected);
  });
});

describe('daySlots', () => {
  it('gives 48 half-hour slots ending at the next midnight on an ordinary day', () => {
    const slots = daySlots(day);
    expect(slots).toHaveLength(48);
    expect(slots.every((s) => s.exists && s.end - s.start === 30 * M)).toBe(true);
    expect(slots[47].end).toBe(dayEndOf(day));
  });

  (forward === undefined ? it.skip : it)('leaves out the hour skipped when the clocks go forward', () => {
    const slots = daySlots(forward!);
    const missing = slots.filter((s) => !s.exists);
    // 02:00 and 02:30 read back as 03:00 and 03:30, so their wall minutes do not match and the
    // slots are marked as not existing.
    expect(missing.map((s) => s.minute)).toEqual([120, 150]);
    expect(missing.every((s) => s.end === s.start)).toBe(true);
    expect(slots[3].end - slots[3].start).toBe(30 * M);
    // The 01:30 slot still lasts 30 real minutes, yet its end reads 03:00 because the clock jumps
    // there.
    expect(wallMinutes(slots[3].end)).toBe(180);
    // A wall time in the gap is read with the offset before the change.
    expect(wallMinutes(localAt(forward!, 150))).toBe(210);
  });

  (backward === undefined ? it.skip : it)('gives the repeated hour to the slot that holds it', () => {
    const slots = daySlots(backward!);
    expect(slots.every((s) => s.exists)).toBe(true);
    // With a change from 03:00 back to 02:00, the 02:30 slot starts at the first 02:30 and ends at
    // the only 03:00: 30 minutes plus the repeated hour.
    const long = slots.filter((s) => s.end - s.start === 90 * M);
    // The repeated hour starts at the wall time of the first instant with the new offset (01:00 in
    // New York, 02:00 in Berlin); the slot in its second half holds it.
    let change = backward!;
    while (new Date(change).getTimezoneOffset() === new Date(backward!).getTimezoneOffset()) change += 15 * M;
    expect(long.map((s) => s.minute)).toEqual([wallMinutes(change) + 30]);
    expect(slots[47].end).toBe(dayEndOf(backward!));
  });
});
