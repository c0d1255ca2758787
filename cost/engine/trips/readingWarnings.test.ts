/*
 * Checks the two groups of warnings that come out of one call. Chain warnings depend on the
 * counter values of a vehicle in time order, whatever the order of the input. Warnings for
 * bookings depend on how long ago the booking ended, on the member's own readings, and on whether
 * the next counter reading is a start reading.
 */
import { H } from '../month/monthFixtures';
import { readingWarnings } from './readingWarnings';
import type { OdometerReading } from '../types';

const T = Date.UTC(2026, 3, 1);
const reading = (
  uid: string,
  at: number,
  odometer?: number,
  extra: Partial<OdometerReading> = {},
): OdometerReading => ({
  uid,
  vehicleId: 'v',
  at,
  ...(odometer === undefined ? {} : { odometer }),
  ...extra,
});

describe('odometer chain warnings', () => {
  it('flags a reading lower than before and a jump above 3000 km, in time order', () => {
    // Sorted by time the values are 10000, 9990, 13990 and 16990. The steps are -10, 4000 and
    // 3000, so the last one stays within the limit.
    const out = readingWarnings(
      [],
      [
        reading('c', T + 3 * H, 13990),
        reading('a', T, 10000),
        reading('b', T + H, 9990),
        reading('d', T + 4 * H, 16990),
      ],
      T + 100 * H,
    );
    expect(out.map((w) => [w.kind, w.uid, w.text])).toEqual([
      ['backwards', 'b', 'Tachostand niedriger als zuvor'],
      ['jump', 'c', 'Sprung um 4000 km'],
    ]);
  });

  it('accepts exactly 3000 km and ignores readings without odometer', () => {
    expect(readingWarnings([], [reading('a', T, 100), reading('b', T + H), reading('a', T + 2 * H, 3100)], T)).toEqual(
      [],
    );
  });
});

describe('bookings without distance', () => {
  const booking = { uid: 'a', vehicleId: 'v', start: T, end: T + 2 * H };
  // By default the check runs 13 hours after the end, one hour past the grace period, so a booking
  // is reported unless a reading excuses it.
  const missing = (readings: OdometerReading[], now = booking.end + 13 * H) =>
    readingWarnings([booking], readings, now).map((w) => w.kind);

  // The member's own readings here carry no counter value and still count. A start reading counts
  // only when it is the first counter reading after the end: the one at 19 hours comes before it
  // and brings the warning back.
  it.each([
    ['ended 11 hours ago', [], booking.end + 11 * H, []],
    ['ended 13 hours ago without reading', [reading('a', T - H, 500)], undefined, ['missing']],
    ['a reading of the member 10 hours after the end', [reading('a', booking.end + 10 * H)], undefined, []],
    ['a reading of the member exactly 12 hours after the end', [reading('a', booking.end + 12 * H)], undefined, []],
    ['another member’s start reading next', [reading('b', booking.end + 20 * H, 600, { start: true })], undefined, []],
    [
      'another reading before that start reading',
      [reading('c', booking.end + 19 * H, 590), reading('b', booking.end + 20 * H, 600, { start: true })],
      undefined,
      ['missing'],
    ],
    [
      'a reading of the member on another vehicle',
      [reading('a', booking.end, 1, { vehicleId: 'w' })],
      undefined,
      ['missing'],
    ],
  ])('%s', (_, readings, now, kinds) => {
    expect(missing(readings, now)).toEqual(kinds);
  });

  it('lists missing bookings after the chain warnings, in booking order', () => {
    const other = { ...booking, uid: 'b' };
    // The readings of x lie before both bookings and belong to neither member, so they cause the
    // backwards warning and excuse nobody.
    const out = readingWarnings(
      [other, booking],
      [reading('x', T - 10 * H, 100), reading('x', T - 9 * H, 50)],
      T + 100 * H,
    );
    expect(out.map((w) => `${w.kind}:${w.uid}`)).toEqual(['backwards:x', 'missing:b', 'missing:a']);
    expect(out[1].text).toBe('Keine Kilometerangabe zur Buchung');
  });
});
