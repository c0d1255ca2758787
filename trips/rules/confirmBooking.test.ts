/*
 * Checks which step confirmStep takes for a selected period, and that the checks come in a fixed
 * order. The rows patch one base input that would be sent as it is, so the outcome comes from the
 * patch. Rows that break two rules pin down which one the member is told about. Separate cases
 * look at what a single outcome string hides: the colliding booking and the candidate period with
 * its corrected start.
 */
import { confirmStep, fixStart, type ConfirmInput } from './confirmBooking';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * The 42 seconds matter: they make the present differ from its whole minute, so the tests can tell
 * which of the two a moved start gets.
 */
const now = new Date(2026, 5, 10, 10, 17, 42).getTime(); // a Wednesday
/**
 * 10:17:00, the start expected after a correction.
 */
const whole = Math.floor(now / MIN) * MIN;
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();
const other = { id: 'o', userId: 'b', start: at(14), end: at(16) };
/**
 * Passes every check: 12:00 to 13:00 lies ahead, ends before the other booking at 14:00, and meets
 * no closure or pending rules.
 */
const base: ConfirmInput<typeof other> = {
  mode: 'new',
  selection: { start: at(12), end: at(13) },
  now,
  started: false,
  busy: [other],
  group: { tz: 'Europe/Berlin' },
  vehicle: { id: 'v' },
  closures: [],
  rulesPending: false,
};
const sel = (start: number, end: number) => ({ selection: { start, end } });
/**
 * Covers 15 minutes inside the base selection, so a partial overlap is enough to refuse it.
 */
const closedNoon = { closures: [{ vehicleId: 'v', start: at(12, 30), end: at(12, 45) }] };

// Each row fails exactly one check, or two to show which one comes first.
const table: [string, Partial<ConfirmInput<typeof other>>, string][] = [
  ['no selection', { selection: null }, 'nothing'],
  ['a free period', {}, 'send'],
  ['reversed: the fixed end lies 15 minutes after the start', sel(at(13), at(12)), 'send'],
  ['reversed, with the start kept (began)', { ...sel(at(13), at(12)), started: true }, 'reserve.order'],
  ['reversed and past: order wins', { ...sel(at(9), at(8)), started: true }, 'reserve.order'],
  ['past, with the start kept (began)', { ...sel(at(8), at(9)), started: true }, 'reserve.past'],
  ['92 days and a minute ahead', sel(now + 92 * DAY + MIN, now + 92 * DAY + HOUR), 'reserve.tooFar'],
  ['overlapping another booking', sel(at(15), at(17)), 'reserve.conflict'],
  ['conflict wins over too long', { ...sel(at(15), at(15) + 29 * DAY) }, 'reserve.conflict'],
  [
    'one millisecond longer than the group allows',
    { ...sel(at(17), at(17) + 2 * DAY + 1), group: { maxBookingDays: 2 } },
    'reserve.tooLong',
  ],
  ['exactly as long as the group allows', { ...sel(at(17), at(17) + 2 * DAY), group: { maxBookingDays: 2 } }, 'send'],
  [
    'too long wins over closed',
    {
      ...sel(at(17), at(17) + 3 * DAY),
      group: { maxBookingDays: 2 },
      closures: [{ vehicleId: null, start: at(18), end: at(19) }],
    },
    'reserve.tooLong',
  ],
  ['closed', closedNoon, 'avail.closed'],
  ['closed hours', { group: { closedHours: { startMin: 750, endMin: 780 }, closedWeekdays: [3] } }, 'avail.closed'],
  ['closed time in task mode', { mode: 'task', ...closedNoon }, 'send'],
  ['closed wins over the rules', { ...closedNoon, rulesPending: true }, 'avail.closed'],
  ['rules to confirm', { rulesPending: true }, 'rules'],
  ['rules never stop a change', { mode: 'change', edited: { start: at(12), end: at(13) }, rulesPending: true }, 'send'],
  ['rules never stop a task booking', { mode: 'task', rulesPending: true }, 'send'],
  [
    'a begun booking with a later end',
    { mode: 'change', started: true, edited: { start: at(9), end: at(11) }, ...sel(at(9), at(12)) },
    'send',
  ],
  [
    'a begun booking with a moved start',
    { mode: 'change', started: true, edited: { start: at(9), end: at(11) }, ...sel(at(9, 30), at(12)) },
    'common.error',
  ],
];

describe('confirmStep', () => {
  it.each(table)('%s', (_, patch, expected) => {
    // The patch is shallow: a row that sets group replaces the base group, time zone included.
    const out = confirmStep({ ...base, ...patch });
    // Folds the result into one string: the message key for a refusal, the step name for anything
    // else.
    expect(out.step === 'refuse' ? out.key : out.step).toBe(expected);
  });

  it('names the colliding booking', () => {
    const out = confirmStep({ ...base, ...sel(at(15), at(17)) });
    expect(out).toMatchObject({ step: 'refuse', conflictWith: other });
  });

  // From 10:07 to 10:20 the start moves to 10:17 and the end to 10:32, as 10:20 would leave under
  // 15 minutes. An end at 11:00 is late enough to stay. Four minutes is within the five allowed,
  // so that start keeps even its seconds.
  it.each([
    [
      '10 minutes past: moved to the whole minute, 15 minutes long',
      at(10, 7),
      at(10, 20),
      { start: whole, end: whole + 15 * MIN },
    ],
    ['10 minutes past with a later end', at(10, 7), at(11), { start: whole, end: at(11) }],
    ['4 minutes past: unchanged', now - 4 * MIN, at(11), { start: now - 4 * MIN, end: at(11) }],
  ])('fixes the start: %s', (_, start, end, expected) => {
    expect(fixStart({ start, end }, now)).toEqual(expected);
    // The same periods go through confirmStep to show that the corrected period is sent, not the
    // raw selection.
    expect(confirmStep({ ...base, busy: [], ...sel(start, end) })).toEqual({ step: 'send', candidate: expected });
  });

  // With started set, fixStart is skipped. Otherwise 09:00 would move to 10:17, no longer equal
  // the stored start, and the change would be refused.
  it('keeps the start of a booking that has begun', () => {
    const selection = { start: at(9), end: at(12) };
    expect(
      confirmStep({ ...base, mode: 'change', started: true, edited: { start: at(9), end: at(11) }, selection }),
    ).toEqual({
      step: 'send',
      candidate: selection,
    });
  });
});
