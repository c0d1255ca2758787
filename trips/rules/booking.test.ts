import {
  blockingUntil,
  freeAlternatives,
  MAX_ADVANCE_MS,
  maxBookingMs,
  nextStartAfter,
  overlaps,
  resolveConflicts,
  validateReservation,
  withEffectiveEnds,
  type Booking,
} from './booking';

const H = 3_600_000;
const M = 60_000;
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 5, 1, 0, 0);
const at = (h: number, m = 0) => T0 + h * H + m * M;

describe('overlaps', () => {
  it.each([
    [at(10), at(11), at(11), at(12), false],
    [at(10), at(11), at(10, 59), at(12), true],
    [at(10), at(12), at(10, 30), at(11), true],
    [at(11), at(12), at(10), at(11), false],
    [at(10), Infinity, at(20), at(21), true],
  ])('[%p,%p) with [%p,%p) → %p', (s1, e1, s2, e2, expected) => {
    expect(overlaps({ start: s1, end: e1 }, { start: s2, end: e2 })).toBe(expected);
    expect(overlaps({ start: s2, end: e2 }, { start: s1, end: e1 })).toBe(expected);
  });
});

describe('validateReservation', () => {
  const now = at(10);
  it.each<[string, number, number, string | undefined]>([
    ['end equals start', at(12), at(12), 'order'],
    ['reversed and past', at(9), at(8), 'order'],
    ['end equals now', at(9), now, 'past'],
    ['start already past, end ahead', at(9), at(11), undefined],
    ['start exactly 92 days ahead', now + MAX_ADVANCE_MS, now + MAX_ADVANCE_MS + H, undefined],
    ['one ms beyond 92 days', now + MAX_ADVANCE_MS + 1, now + MAX_ADVANCE_MS + H, 'toofar'],
    ['missing start', NaN, at(12), 'order'],
    ['missing end', at(11), NaN, 'order'],
  ])('%s', (_name, start, end, reason) => {
    const r = validateReservation([], { start, end }, now);
    expect(r.ok ? undefined : r.reason).toBe(reason);
  });

  it('reports the colliding booking', () => {
    const other = { id: 'b', start: at(12), end: at(13) };
    expect(validateReservation([other], { start: at(12, 30), end: at(14) }, at(10))).toEqual({
      ok: false,
      reason: 'conflict',
      conflictWith: other,
    });
  });
});

describe('running open-ended use', () => {
  const open: Booking = { id: 'open', start: at(10), end: at(10) + 14 * DAY, openEnd: true };
  it.each([
    ['10:10, start 11:00', at(10, 10), at(11), true],
    ['10:10, start 10:59', at(10, 10), at(10, 59), false],
    ['10:50, start 11:20', at(10, 50), at(11, 20), true],
    ['10:50, start 11:19', at(10, 50), at(11, 19), false],
    ['not begun yet blocks its whole period', at(9), at(12), false],
  ])('now %s passes: %p', (_name, now, start, passes) => {
    expect(validateReservation([open], { start, end: start + H }, now).ok).toBe(passes);
  });

  it('blocks only until its end when that comes first', () => {
    const short = { ...open, end: at(10, 40) };
    expect(blockingUntil(short, at(10, 10))).toBe(at(10, 40));
    expect(blockingUntil(open, at(10, 50))).toBe(at(11, 20));
    expect(blockingUntil({ ...open, openEnd: false }, at(10, 50))).toBe(open.end);
  });

  it('is skipped when overtaken and the next collision is reported', () => {
    const fixed = { id: 'fixed', start: at(11, 30), end: at(12) };
    const r = resolveConflicts([open, fixed], { start: at(11), end: at(13) }, at(10, 10));
    expect(r.conflict).toBe(fixed);
    expect(resolveConflicts([open], { start: at(11), end: at(13) }, at(10, 10))).toEqual({ clip: [open] });
  });

  it('reports the first of two overlapping bookings in list order', () => {
    const a = { id: 'a', start: at(12), end: at(14) };
    const b = { id: 'b', start: at(11), end: at(13) };
    expect(resolveConflicts([a, b], { start: at(12), end: at(13) }, at(10)).conflict).toBe(a);
  });
});

describe('withEffectiveEnds', () => {
  const task = { id: 't', taskId: 'k1', start: at(10), end: at(12) };
  const plain = { id: 'p', start: at(8), end: at(9) };
  it.each([
    ['open task after its end', new Set(['k1']), at(12, 1), Infinity],
    ['at exactly its end', new Set(['k1']), at(12), at(12)],
    ['task done', new Set<string>(), at(20), at(12)],
  ])('%s', (_name, open, now, end) => {
    const out = withEffectiveEnds([plain, task], open, now);
    expect(out[0]).toBe(plain);
    expect(out[1].end).toBe(end);
    expect(task.end).toBe(at(12));
  });

  it('makes a stale task booking collide with any later candidate', () => {
    const list = withEffectiveEnds([task], new Set(['k1']), at(13));
    const r = validateReservation(list, { start: at(10) + 30 * DAY, end: at(11) + 30 * DAY }, at(13));
    expect(r).toMatchObject({ ok: false, reason: 'conflict' });
  });
});

describe('nextStartAfter', () => {
  it('ignores a start equal to the instant and gives none for an empty list', () => {
    const list = [
      { start: at(12), end: at(13) },
      { start: at(10), end: at(11) },
      { start: at(15), end: at(16) },
    ];
    expect(nextStartAfter(list, at(10))).toBe(at(12));
    expect(nextStartAfter(list, at(15))).toBeUndefined();
    expect(nextStartAfter([], at(10))).toBeUndefined();
  });
});

describe('maxBookingMs', () => {
  it.each([
    [undefined, 28],
    [0, 28],
    [29, 28],
    ['5', 28],
    [NaN, 28],
    [1, 1],
    [2.7, 2],
    [28, 28],
  ])('maxBookingDays %p gives %p days', (value, days) => {
    expect(maxBookingMs(value === undefined ? undefined : { maxBookingDays: value })).toBe(days * DAY);
  });
});

describe('freeAlternatives', () => {
  const car = (id: string, extra: object = {}) => ({ id, type: 'car', ...extra });
  const vehicles = [car('c3'), { id: 'b1', type: 'bike' }, car('c1'), car('c2'), car('c4', { closedWeekdays: [1] })];
  const slot = { start: at(10), end: at(11) }; // 2026-06-01 is a Monday
  const reservations = [{ vehicleId: 'c2', start: at(10, 30), end: at(12) }];

  it('offers other free vehicles of the same type in input order', () => {
    expect(freeAlternatives(vehicles, reservations, car('c1'), slot).map((v) => v.id)).toEqual(['c3', 'c4']);
  });

  it('tests closed times once closures or a group are given', () => {
    const ids = freeAlternatives(vehicles, reservations, car('c1'), slot, { closures: [], tz: 'UTC' }).map((v) => v.id);
    expect(ids).toEqual(['c3']);
    const fleetClosed = [{ vehicleId: null, start: at(9), end: at(10, 15) }];
    expect(freeAlternatives(vehicles, [], car('c1'), slot, { closures: fleetClosed, tz: 'UTC' })).toEqual([]);
  });

  it('lets a running open-ended use be overtaken only when now is given', () => {
    const open = [{ vehicleId: 'c3', start: at(7), end: at(7) + DAY, openEnd: true }];
    const list = [car('c3')];
    expect(freeAlternatives(list, open, car('c1'), slot)).toEqual([]);
    expect(freeAlternatives(list, open, car('c1'), slot, { now: at(8) })).toEqual(list);
  });

  it('applies open task ends when both now and task ids are given', () => {
    const task = [{ vehicleId: 'c3', taskId: 'k', start: at(6), end: at(7) }];
    const list = [car('c3')];
    expect(freeAlternatives(list, task, car('c1'), slot, { now: at(8) })).toEqual(list);
    expect(freeAlternatives(list, task, car('c1'), slot, { now: at(8), openTaskIds: new Set(['k']) })).toEqual([]);
  });
});
