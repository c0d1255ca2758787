// Runs under TZ=Europe/Berlin: the periods follow the device's local calendar.
import {
  formatKm,
  kmInRange,
  memberRows,
  periodFigures,
  type KmMap,
  type MemberPeriod,
  type UsageBooking,
} from './usage';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
let n = 0;
const booking = (start: number, end: number, extra: Partial<UsageBooking> = {}): UsageBooking => ({
  id: `b${++n}`,
  userId: 'me',
  vehicleId: 'v1',
  start,
  end,
  ...extra,
});

describe('formatKm', () => {
  it.each([
    [0, '0 km'],
    [999.4, '999 km'],
    [999.5, '1.000 km'],
    [1234.5, '1.235 km'],
    [1234567, '1.234.567 km'],
    [NaN, '0 km'],
  ])('%p reads %p', (km, text) => expect(formatKm(km)).toBe(text));
});

describe('kmInRange', () => {
  const a = booking(100, 200);
  const b = booking(300, 400);
  const c = booking(500, 600);
  const km: KmMap = new Map([
    [a.id, 10],
    [b.id, 20.5],
  ]);
  it.each([
    [100, 300, 30.5], // both ends included
    [101, 299, 0],
    [0, 1000, 30.5], // c has no entry and counts as 0
    [300, 300, 20.5],
  ])('from %p to %p sums %p', (from, to, sum) => expect(kmInRange([a, b, c], km, from, to)).toBe(sum));
});

describe('periods across the week start', () => {
  // Sunday 22:00 to Monday 02:00; now Monday 08:00 (4 January 2027 is a Monday).
  const now = at(2027, 1, 4, 8);
  const night = booking(at(2027, 1, 3, 22), at(2027, 1, 4, 2));
  const km: KmMap = new Map([[night.id, 40]]);

  it('counts the hours after Monday 00:00 in this week, its kilometres in the week it started', () => {
    expect(periodFigures([night], km, 'week', now)).toEqual({ hours: 2, km: 0 });
    // Last week's figures, seen from that Sunday night, hold the start and so the kilometres.
    expect(periodFigures([night], km, 'week', at(2027, 1, 3, 23, 59)).km).toBe(40);
  });

  it('the month and the year began on Friday 1 January, so they hold the whole booking', () => {
    for (const p of ['month', 'quarter', 'year'] as MemberPeriod[]) {
      expect(periodFigures([night], km, p, now)).toEqual({ hours: 4, km: 40 });
    }
  });

  it('a running booking counts up to now, a future one not at all', () => {
    const running = booking(at(2027, 1, 4, 6), at(2027, 1, 4, 12));
    const future = booking(at(2027, 1, 5, 6), at(2027, 1, 5, 12));
    expect(periodFigures([running, future], new Map([[future.id, 99]]), 'week', now)).toEqual({ hours: 2, km: 0 });
  });
});

describe('periods across the clock change', () => {
  it('the week of the spring change is 167 hours long and starts at local Monday midnight', () => {
    // Clocks go forward on Sunday 28 March 2027; the whole week booked from Monday 00:00 to Monday 00:00.
    const week = booking(at(2027, 3, 22), at(2027, 3, 29));
    const now = at(2027, 3, 28, 23, 59);
    expect(periodFigures([week], new Map(), 'week', now).hours).toBeCloseTo(167 - 1 / 60, 6);
    // Monday after the change: the new week begins at local midnight, not 24 hours after Sunday's.
    const monday = at(2027, 3, 29, 1);
    expect(periodFigures([booking(at(2027, 3, 28, 23), at(2027, 3, 29, 1))], new Map(), 'week', monday).hours).toBe(1);
  });

  it('the autumn change gives the Sunday 25 hours, all in the week that started before it', () => {
    const sunday = booking(at(2027, 10, 31), at(2027, 11, 1));
    const now = at(2027, 10, 31, 23, 59);
    expect(periodFigures([sunday], new Map(), 'week', now).hours).toBeCloseTo(25 - 1 / 60, 6);
    // 1 November 00:00 local opens the month: the Sunday lies wholly before it.
    expect(periodFigures([sunday], new Map(), 'month', at(2027, 11, 1, 12)).hours).toBe(0);
  });
});

describe('memberRows', () => {
  const now = at(2027, 1, 20, 12);
  it('orders by kilometres, then hours; leaves out task bookings, future-only members and former members', () => {
    const anna = booking(at(2027, 1, 10), at(2027, 1, 10, 2), { userId: 'anna' }); // 2 h, 10 km
    const ben = booking(at(2027, 1, 11), at(2027, 1, 11, 5), { userId: 'ben' }); // 5 h, 10 km
    const benTask = booking(at(2027, 1, 12), at(2027, 1, 12, 9), { userId: 'ben', taskId: 't1' });
    const cleo = booking(at(2027, 1, 12), at(2027, 1, 12, 1), { userId: 'cleo' }); // 1 h, 50 km
    const dora = booking(at(2027, 2, 1), at(2027, 2, 1, 3), { userId: 'dora' }); // future
    const gone = booking(at(2027, 1, 13), at(2027, 1, 13, 3), { userId: 'gone' });
    const km: KmMap = new Map([
      [anna.id, 10],
      [ben.id, 10],
      [benTask.id, 100],
      [cleo.id, 50],
      [gone.id, 500],
    ]);
    const rows = memberRows(['anna', 'ben', 'cleo', 'dora'], [anna, ben, benTask, cleo, dora, gone], km, 'month', now);
    expect(rows).toEqual([
      { uid: 'cleo', hours: 1, km: 50 },
      { uid: 'ben', hours: 5, km: 10 },
      { uid: 'anna', hours: 2, km: 10 },
    ]);
  });

  it('"all" starts at 0 and equal rows keep the member order', () => {
    const old = booking(at(2026, 3, 1), at(2026, 3, 1, 1), { userId: 'x' });
    const same = booking(at(2026, 4, 1), at(2026, 4, 1, 1), { userId: 'y' });
    expect(memberRows(['y', 'x'], [old, same], new Map(), 'all', now).map((r) => r.uid)).toEqual(['y', 'x']);
    expect(memberRows(['y', 'x'], [old, same], new Map(), 'year', now)).toEqual([]);
  });
});
