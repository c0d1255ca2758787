/*
 * Checks the calendar's rules with periods in epoch milliseconds around one fixed local day, the
 * present being passed in where a rule depends on it. Day drawing goes through blocksOf, which
 * completes a partial input, and spans, which cuts the resulting blocks down to comparable rows.
 * The booking lists are tested the same way through lists and ids, with noon as the present.
 * Paging, filter and ordering cases hand literals straight to the functions. No case changes the
 * shared fixtures, so the cases can run in any order.
 */
import {
  bookingLists,
  dayBlocks,
  nextWeekOffset,
  openFirst,
  prevWeekOffset,
  requestVehicles,
  toggleFilter,
  weekOffsets,
  type CalBooking,
  type DayBlocksInput,
} from './calendarView';
import { startOfDay } from './days';

/**
 * Month 4 is May. Date rolls an out-of-range day over, so dayOffset may cross a month end, and
 * 09:00 stays 09:00 local time even where the clocks change, which adding 24-hour steps would not
 * ensure.
 */
const at = (h: number, m = 0, dayOffset = 0) => new Date(2026, 4, 12 + dayOffset, h, m).getTime();
const today = at(0);

const booking = (id: string, start: number, end: number, extra: Partial<CalBooking> = {}): CalBooking => ({
  id,
  vehicleId: 'v1',
  userId: 'me',
  start,
  end,
  ...extra,
});

/**
 * Gives an empty day of v1 seen at 08:00. The overrides are spread last so they win, and a case
 * names just the inputs it is about.
 */
function blocksOf(over: Partial<DayBlocksInput<CalBooking>>) {
  return dayBlocks<CalBooking>({
    vehicle: { id: 'v1' },
    reservations: [],
    requests: [],
    closures: [],
    group: null,
    openTaskIds: new Set(),
    now: at(8),
    dayStart: today,
    weekdayBlockId: 'weekday-v1',
    ...over,
  });
}

/**
 * A block without soft counts as firm: the double negation turns undefined into false, so each row
 * has a definite fourth value to compare.
 */
const spans = (list: { id: string; start: number; end: number; soft?: boolean }[]) =>
  list.map((b) => [b.id, b.start, b.end, !!b.soft]);

describe('week paging', () => {
  // Both ends are clamped: 3 - 7 becomes 0, and 84 + 7 = 91 becomes 85, the last start paging may
  // reach, whose seven days end at 91.
  it.each([
    [0, 0, 7],
    [3, 0, 10],
    [84, 77, 85],
    [85, 78, 85],
    [90, 83, 85],
  ])('from offset %d the previous week starts at %d and the next at %d', (offset, prev, next) => {
    expect(prevWeekOffset(offset)).toBe(prev);
    expect(nextWeekOffset(offset)).toBe(next);
  });

  // Day 92 is the last one shown, so 86 is the last offset with a full week; 90 leaves three days
  // and 92 just itself.
  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6]],
    [85, [85, 86, 87, 88, 89, 90, 91]],
    [86, [86, 87, 88, 89, 90, 91, 92]],
    [90, [90, 91, 92]],
    [92, [92]],
  ])('a week from offset %d shows no day past the horizon', (offset, days) => {
    expect(weekOffsets(offset)).toEqual(days);
  });
});

describe('dayBlocks', () => {
  // The firm part ends at the later of the two limits. At 09:20 these are 10:00 and 09:50, so
  // 10:00 holds; at 11:00 they are 10:00 and 11:30, so 11:30 does.
  it.each([
    ['at 09:20 up to an hour after the start', at(9, 20), at(10)],
    ['at 11:00 up to half an hour after now', at(11), at(11, 30)],
  ])('a running open-ended use from 09:00 blocks firmly %s, the rest soft', (_case, now, firmUntil) => {
    const use = booking('u', at(9), at(9, 0, 14), { openEnd: true, userId: 'ben' });
    const { blocks } = blocksOf({ reservations: [use], now });
    // One booking becomes two blocks that meet at firmUntil, the soft one with its own id. The end
    // two weeks on stays as it is, since dayBlocks clips requests and closures but not bookings.
    expect(spans(blocks)).toEqual([
      ['u', at(9), firmUntil, false],
      ['u:open', firmUntil, at(9, 0, 14), true],
    ]);
  });

  it('clips a closure over midnight to each day it touches', () => {
    const closures = [{ id: 'c', vehicleId: 'v1', start: at(14), end: at(10, 0, 1) }];
    expect(spans(blocksOf({ closures }).closed)).toEqual([['c', at(14), at(0, 0, 1), false]]);
    expect(spans(blocksOf({ closures, dayStart: at(0, 0, 1) }).closed)).toEqual([
      ['c', at(0, 0, 1), at(10, 0, 1), false],
    ]);
  });

  it("draws a fleet closure, skips another vehicle's, and marks a closed weekday as the whole day", () => {
    const closures = [
      { id: 'fleet', vehicleId: null, start: at(6), end: at(7) },
      { id: 'other', vehicleId: 'v2', start: at(6), end: at(7) },
    ];
    // Taken from the drawn day, so the vehicle's closed weekday is sure to match it. The modulo
    // below picks the following weekday and wraps Saturday (6) to Sunday (0); a group closed on
    // that day adds no block.
    const weekday = new Date(today).getDay();
    const { closed } = blocksOf({ closures, vehicle: { id: 'v1', closedWeekdays: [weekday] } });
    expect(spans(closed)).toEqual([
      ['fleet', at(6), at(7), false],
      ['weekday-v1', today, at(0, 0, 1), false],
    ]);
    expect(blocksOf({ group: { closedWeekdays: [(weekday + 1) % 7] } }).closed).toEqual([]);
  });

  // The booking ended yesterday at 10:00. While its task id is in openTaskIds its effective end is
  // Infinity, so it still touches a day three days ahead; without the id the stored end counts and
  // it drops out.
  it('lets an open task booking whose end has passed run to the end of every later day', () => {
    const task = booking('t', at(9, 0, -1), at(10, 0, -1), { taskId: 'task1' });
    const later = blocksOf({ reservations: [task], openTaskIds: new Set(['task1']), dayStart: at(0, 0, 3) });
    expect(later.bookings.map((b) => b.end)).toEqual([Infinity]);
    expect(blocksOf({ reservations: [task], dayStart: at(0, 0, 3) }).bookings).toEqual([]);
  });

  it('draws bookings, then clipped soft requests, then closed time', () => {
    const reservations = [
      booking('b2', at(15), at(16)),
      booking('b1', at(10), at(11)),
      booking('x', at(10), at(11), { vehicleId: 'v2' }),
    ];
    const requests = [{ id: 'r', vehicleId: 'v1', userId: 'ben', start: at(20), end: at(9, 0, 1), note: 'n' }];
    const closures = [{ id: 'c', vehicleId: 'v1', start: at(12), end: at(13) }];
    const { blocks, requests: req } = blocksOf({ reservations, requests, closures });
    // Kind comes before time: the closure at 12:00 stands last although b2 starts at 15:00. Only
    // the bookings are sorted by start, b1 moving ahead of b2, while x belongs to v2 and is left
    // out. The request running to 09:00 tomorrow is cut at midnight.
    expect(spans(blocks)).toEqual([
      ['b1', at(10), at(11), false],
      ['b2', at(15), at(16), false],
      ['req-r', at(20), at(0, 0, 1), true],
      ['c', at(12), at(13), false],
    ]);
    expect(req[0]).toMatchObject({ userId: 'ben', note: 'n' });
  });
});

describe('bookingLists', () => {
  const now = at(12);
  // The second vehicle has a location set by the member at 09:00, within ownDone's 08:00 to 10:00.
  // That booking lands in the past list, while ownMiss on v1, which has no location, stays
  // current.
  const vehicles = [{ id: 'v1' }, { id: 'parked', location: { byUid: 'me', updatedAt: at(9) } }];
  const lists = (reservations: CalBooking[], filter = { mine: true, group: true }) =>
    bookingLists({ reservations, vehicles, uid: 'me', now, reminderMinutes: 0, filter });
  const ids = (items: { booking: CalBooking }[]) => items.map((i) => i.booking.id);

  it("keeps the own missed booking of the last 48 hours current, and others' missed ones only past", () => {
    const result = lists([
      booking('ownMiss', at(8), at(9)),
      booking('ownOldMiss', at(8, 0, -3), at(9, 0, -3)),
      booking('benMiss', at(8), at(9), { userId: 'ben' }),
      booking('ownDone', at(8), at(10), { vehicleId: 'parked' }),
      booking('running', at(11), at(13)),
      booking('task', at(13), at(14), { taskId: 't' }),
    ]);
    expect(ids(result.current)).toEqual(['ownMiss', 'running']);
    // benMiss and ownDone both start at 08:00, so the stable sort keeps their input order.
    // ownOldMiss ended 75 hours before now, beyond the 48, and is therefore past. The task booking
    // is removed before any list is built.
    expect(ids(result.past)).toEqual(['benMiss', 'ownDone', 'ownOldMiss']);
    expect(ids(result.next)).toEqual(['running']);
    expect(result.current.map((i) => i.status)).toEqual(['missed', 'running']);
  });

  it.each([
    [{ mine: true, group: true }, 20, ['mine', 'ben']],
    [{ mine: true, group: false }, 10, ['mine']],
    [{ mine: false, group: true }, 20, ['ben']],
  ])('with filter %j cuts the past list to %d and shows %j', (filter, cut, owners) => {
    // Owners alternate, giving 25 bookings each. Either owner alone exceeds the limit of 10 or 20,
    // so the cut decides the length, not a shortage of bookings.
    const past = Array.from({ length: 50 }, (_, i) =>
      booking(`p${i}`, at(9, 0, -10 - i), at(10, 0, -10 - i), { userId: i % 2 ? 'ben' : 'me' }),
    );
    const coming = [booking('a', at(14), at(15)), booking('b', at(16), at(17), { userId: 'ben' })];
    const result = lists([...past, ...coming], filter);
    expect(result.past).toHaveLength(cut);
    expect(result.past[0].booking.start).toBeGreaterThan(result.past[1].booking.start);
    expect(new Set(result.shown.map((i) => (i.mine ? 'mine' : 'ben')))).toEqual(new Set(owners));
    // The next list ignores the filter: the member's own booking a is offered even when mine is
    // off, and ben's b never is.
    expect(ids(result.next)).toEqual(['a']);
  });

  it('offers at most eight next bookings, earliest first', () => {
    // Built latest first: n0 lies ten days ahead and n9 one. Sorting must come before the cut,
    // which then drops the two furthest, n1 and n0.
    const many = Array.from({ length: 10 }, (_, i) => booking(`n${i}`, at(9, 0, 10 - i), at(10, 0, 10 - i)));
    expect(ids(lists(many).next)).toEqual(['n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2']);
  });
});

describe('filters and order', () => {
  // In the second and fourth rows the flip would turn the last switch off, so the filter comes
  // back unchanged.
  it.each([
    [{ mine: true, group: true }, 'mine', { mine: false, group: true }],
    [{ mine: false, group: true }, 'group', { mine: false, group: true }],
    [{ mine: false, group: true }, 'mine', { mine: true, group: true }],
    [{ mine: true, group: false }, 'mine', { mine: true, group: false }],
  ] as const)('%j flipping %s gives %j', (filter, which, expected) => {
    expect(toggleFilter(filter, which)).toEqual(expected);
  });

  // v1 has no request and is missing under every filter. The times 0 and 1 are fillers, since
  // requestVehicles looks only at vehicle and user.
  it('lists the vehicles with a request passing the filter', () => {
    const vehicles = [{ id: 'v1' }, { id: 'v2' }, { id: 'v3' }];
    const requests = [
      { id: 'r1', vehicleId: 'v2', userId: 'me', start: 0, end: 1 },
      { id: 'r2', vehicleId: 'v3', userId: 'ben', start: 0, end: 1 },
    ];
    const of = (mine: boolean, group: boolean) =>
      requestVehicles(vehicles, requests, 'me', { mine, group }).map((v) => v.id);
    expect([of(true, true), of(true, false), of(false, true)]).toEqual([['v2', 'v3'], ['v2'], ['v3']]);
  });

  it('moves vehicles out of service behind the others, keeping both orders', () => {
    const order = openFirst([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }], (id) => id === 'a' || id === 'c');
    expect(order.map((v) => v.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  // Starting from 15:00 shows that the time of day is dropped before the day offset counts.
  it('starts each day of a week at local midnight', () => {
    expect(weekOffsets(0).map((d) => startOfDay(at(15), d))).toEqual(weekOffsets(0).map((d) => at(0, 0, d)));
  });
});
