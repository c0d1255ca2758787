import { MAX_ADVANCE_MS, OPEN_MAX_MS, type Booking, type Period } from './booking';
import {
  checkBooking,
  planUseNow,
  WRITE_START_GRACE_MS,
  type BookingCheckInput,
  type ClosedContext,
  type UseNowInput,
} from './bookingChecks';

const H = 3_600_000;
const M = 60_000;
const DAY = 86_400_000;
// Monday 2026-06-01 00:00 UTC.
const T0 = Date.UTC(2026, 5, 1, 0, 0);
const at = (h: number, m = 0) => T0 + h * H + m * M;
const NOW = at(10);

const open: ClosedContext = { vehicle: { id: 'v1' }, group: null, closures: [], zone: 'UTC' };
const base: BookingCheckInput<Booking> = {
  candidate: { start: at(12), end: at(14) },
  now: NOW,
  vehicleBookings: [],
  ownBookings: [],
  maxMs: 28 * DAY,
  closed: open,
};

describe('checkBooking', () => {
  const fixed: Booking = { id: 'b', start: at(13), end: at(15) };
  const runningOpen: Booking = { id: 'u', start: at(9), end: at(9) + 14 * DAY, openEnd: true };
  const mine: Period = { start: at(13), end: at(16) };
  const closedSunday: ClosedContext = { ...open, group: { closedWeekdays: [0] } };
  const stored: Period = { start: at(12), end: at(14) };
  const begun: Period = { start: at(9), end: at(11) };

  it.each<[string, Partial<BookingCheckInput<Booking>>, string]>([
    ['end before start', { candidate: { start: at(14), end: at(12) } }, 'order'],
    ['already over', { candidate: { start: at(8), end: NOW } }, 'past'],
    ['beyond 92 days', { candidate: { start: NOW + MAX_ADVANCE_MS + 1, end: NOW + MAX_ADVANCE_MS + H } }, 'toofar'],
    ['a fixed booking overlaps', { vehicleBookings: [fixed] }, 'conflict'],
    [
      'an open use is overtaken too early',
      { vehicleBookings: [runningOpen], candidate: { start: at(10, 20), end: at(12) } },
      'conflict',
    ],
    ['the booker has another booking then', { ownBookings: [mine] }, 'only-one'],
    ['longer than the group allows', { maxMs: 2 * H - 1 }, 'too-long'],
    [
      'a change moves the start of a begun booking',
      { edited: begun, candidate: { start: at(10), end: at(12) } },
      'started',
    ],
    [
      'a whole-day closure of the fleet',
      { closed: { ...open, closures: [{ vehicleId: null, start: at(13), end: at(20) }] } },
      'closed',
    ],
    ['a closed Sunday', { candidate: { start: at(6 * 24 - 1), end: at(6 * 24 + 1) }, closed: closedSunday }, 'closed'],
    [
      'a change that lengthens where approval is needed',
      { edited: stored, shortenOnly: true, candidate: { start: at(12), end: at(15) } },
      'needs-approval',
    ],
    // Order: a conflict is told before the one-at-a-time rule and the length.
    ['conflict before only-one and too-long', { vehicleBookings: [fixed], ownBookings: [mine], maxMs: H }, 'conflict'],
    ['only-one before too-long', { ownBookings: [mine], maxMs: H }, 'only-one'],
    [
      'too-long before closed',
      { maxMs: H, closed: closedSunday, candidate: { start: at(6 * 24 - 1), end: at(6 * 24 + 1) } },
      'too-long',
    ],
    [
      'a new booking from six days ago to an hour ahead',
      { candidate: { start: NOW - 6 * DAY, end: NOW + H }, maxMs: 28 * DAY },
      'past',
    ],
    [
      'a new booking from just beyond the grace',
      { candidate: { start: NOW - WRITE_START_GRACE_MS - 1, end: NOW + H } },
      'past',
    ],
    [
      'a booking not yet begun changed to a start long gone',
      { edited: stored, candidate: { start: at(8), end: at(14) } },
      'past',
    ],
    // A begun booking is told its start may not move, wherever the new start lies.
    ['a begun booking moved further back', { edited: begun, candidate: { start: at(8), end: at(11) } }, 'started'],
  ])('%s → %s', (_, patch, reason) => {
    const result = checkBooking({ ...base, ...patch });
    expect(result).toMatchObject({ ok: false, reason });
  });

  it.each<[string, Partial<BookingCheckInput<Booking>>]>([
    [
      'bookings that only touch',
      {
        vehicleBookings: [
          { start: at(10), end: at(12) },
          { start: at(14), end: at(15) },
        ],
      },
    ],
    ['exactly the longest booking', { maxMs: 2 * H }],
    ['own bookings when several are allowed', { ownBookings: null }],
    ['task time in a closure', { closed: undefined, vehicleBookings: [] }],
    ['a begun booking that only gets a later end', { edited: begun, candidate: { start: at(9), end: at(12) } }],
    ['a new booking from the edge of the grace', { candidate: { start: NOW - WRITE_START_GRACE_MS, end: NOW + H } }],
    // An approved request whose start passed a moment ago.
    ['a new booking that began four minutes ago', { candidate: { start: NOW - 4 * M, end: NOW + H } }],
    [
      'shortening where approval is needed',
      { edited: stored, shortenOnly: true, candidate: { start: at(12), end: at(13) } },
    ],
  ])('%s passes', (_, patch) => {
    expect(checkBooking({ ...base, ...patch }).ok).toBe(true);
  });

  it('names the booking it collides with, and the open uses it overtakes', () => {
    const other: Booking = { id: 'x', start: at(13), end: at(14) };
    expect(checkBooking({ ...base, vehicleBookings: [runningOpen, other] })).toEqual({
      ok: false,
      reason: 'conflict',
      conflictWith: other,
    });
    expect(checkBooking({ ...base, vehicleBookings: [runningOpen] })).toEqual({ ok: true, clip: [runningOpen] });
  });
});

describe('planUseNow', () => {
  const input: UseNowInput = {
    now: NOW,
    openEndOff: false,
    needsApproval: false,
    vehicleBookings: [],
    ownBookings: [],
    maxMs: 28 * DAY,
    closed: open,
  };
  const closure = { vehicleId: 'v1', start: at(10, 20), end: at(11, 30) };

  it.each<[string, Partial<UseNowInput>, string]>([
    ['use-now switched off', { openEndOff: true, needsApproval: true }, 'open-off'],
    [
      'approval needed',
      { needsApproval: true, closed: { ...open, closures: [{ vehicleId: null, start: 0, end: at(11) }] } },
      'needs-approval',
    ],
    [
      'closed now',
      {
        closed: { ...open, closures: [{ vehicleId: null, start: at(9), end: at(11) }] },
        vehicleBookings: [{ start: at(9), end: at(11) }],
      },
      'closed',
    ],
    [
      'a booking covers now',
      { vehicleBookings: [{ start: at(9), end: at(11) }], ownBookings: [{ start: at(9), end: at(11) }] },
      'already-exists',
    ],
    ['an own booking elsewhere before the end', { ownBookings: [{ start: at(12), end: at(13) }] }, 'only-one'],
    ['the next booking in 14 minutes', { vehicleBookings: [{ start: at(10, 14), end: at(12) }] }, 'too-short'],
    ['a closure in 10 minutes', { closed: { ...open, closures: [{ ...closure, start: at(10, 10) }] } }, 'too-short'],
  ])('%s → %s', (_, patch, reason) => {
    expect(planUseNow({ ...input, ...patch })).toEqual({ ok: false, reason });
  });

  it.each<[string, Partial<UseNowInput>, number]>([
    ['nothing ahead: 14 days', {}, NOW + OPEN_MAX_MS],
    ['the group allows 7 days', { maxMs: 7 * DAY }, NOW + 7 * DAY],
    ['the vehicle allows 2 hours', { openMaxHours: 2 }, NOW + 2 * H],
    [
      'the next request or booking',
      {
        vehicleBookings: [
          { start: at(13), end: at(14) },
          { start: at(12), end: at(20) },
        ],
      },
      at(12),
    ],
    ['the closure start exactly, not a step after it', { closed: { ...open, closures: [closure] } }, at(10, 20)],
    ['exactly 15 minutes to the next booking', { vehicleBookings: [{ start: at(10, 15), end: at(12) }] }, at(10, 15)],
    ['an own booking that ended already', { ownBookings: [{ start: at(8), end: NOW }] }, NOW + OPEN_MAX_MS],
  ])('%s', (_, patch, end) => {
    expect(planUseNow({ ...input, ...patch })).toEqual({ ok: true, end });
  });

  it('stops at the first closed hour of the group, read in its zone', () => {
    // Closed daily 12:00–13:00 in Berlin (summer time, UTC+2): 10:00 UTC is 12:00 there.
    const closed: ClosedContext = {
      ...open,
      group: { closedWeekdays: [0, 1, 2, 3, 4, 5, 6], closedHours: { startMin: 720, endMin: 780 } },
      zone: 'Europe/Berlin',
    };
    expect(planUseNow({ ...input, now: at(9), closed })).toEqual({ ok: true, end: at(10) });
  });
});
