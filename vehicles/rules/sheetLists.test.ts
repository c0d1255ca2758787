/*
 * Checks what the vehicles sheet shows a member: where an own booking appears, which requests the
 * member may decide, the ring colours and the list filters. The booking cases pass a fixed `now`
 * and sit close to a limit, such as midnight, the reminder time or 48 hours after the end. Days
 * around the clock changes are included because a local day may then have 23 or 25 hours. `at`
 * takes the month from 1, unlike `Date`.
 */
import {
  BUSY_RING,
  decidableRequests,
  filterVehicles,
  ringColor,
  sheetBookings,
  type SheetBooking,
} from './sheetLists';

// Run with TZ=Europe/Berlin: the local calendar decides where "today" ends.
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const H = 3_600_000;
const ME = 'me';
/**
 * It has no location, so nobody is on record as having parked it and a booking that is over counts
 * as missed.
 */
const car = { id: 'car', parkMode: 'fixed' as const };

/**
 * By default an own booking of `car`; `extra` is spread last and can therefore replace the user or
 * the vehicle.
 */
function booking(id: string, start: number, end: number, extra: Partial<SheetBooking> = {}): SheetBooking {
  return { id, vehicleId: 'car', userId: ME, start, end, ...extra };
}

type Where = 'top' | 'today' | 'later' | 'gone';

/**
 * Looks only at the two lists that hold bookings. One that is merely counted as later also comes
 * back as 'gone', and the caller has to tell the two apart.
 */
function placeOf(list: ReturnType<typeof sheetBookings>, id: string): Where {
  if (list.top.some((b) => b.booking.id === id)) return 'top';
  if (list.laterToday.some((b) => b.booking.id === id)) return 'today';
  return 'gone';
}

describe('sheetBookings: where a booking of mine appears', () => {
  // `later` cannot be told apart by id (only counted), so each case holds a single booking.
  const cases: { name: string; now: number; start: number; end: number; reminder: number; want: Where }[] = [
    {
      name: 'starts in ten minutes before midnight, reminder 15: soon, on top',
      now: at(2027, 5, 10, 23, 40),
      start: at(2027, 5, 10, 23, 50),
      end: at(2027, 5, 11, 2),
      reminder: 15,
      want: 'top',
    },
    {
      name: 'same booking without reminder: upcoming, later today',
      now: at(2027, 5, 10, 23, 40),
      start: at(2027, 5, 10, 23, 50),
      end: at(2027, 5, 11, 2),
      reminder: 0,
      want: 'today',
    },
    {
      name: 'starts just after midnight: counted as later',
      now: at(2027, 5, 10, 23, 40),
      start: at(2027, 5, 11, 0, 10),
      end: at(2027, 5, 11, 2),
      reminder: 0,
      want: 'later',
    },
    {
      name: 'starts exactly at the next midnight: later',
      now: at(2027, 5, 10, 12),
      start: at(2027, 5, 11, 0),
      end: at(2027, 5, 11, 2),
      reminder: 0,
      want: 'later',
    },
    {
      name: 'running across midnight: on top',
      now: at(2027, 5, 11, 0, 30),
      start: at(2027, 5, 10, 22),
      end: at(2027, 5, 11, 2),
      reminder: 0,
      want: 'top',
    },
    {
      // The spring day has 23 hours: 24 hours after 01:30 already lies at 02:30 of the next day.
      name: 'spring change: 00:45 of the next day is not today',
      now: at(2027, 3, 28, 1, 30),
      start: at(2027, 3, 29, 0, 45),
      end: at(2027, 3, 29, 3),
      reminder: 0,
      want: 'later',
    },
    {
      name: 'spring change: 23:30 of the short day is today',
      now: at(2027, 3, 28, 1, 30),
      start: at(2027, 3, 28, 23, 30),
      end: at(2027, 3, 29, 1),
      reminder: 0,
      want: 'today',
    },
    {
      // The autumn day has 25 hours: 23:30 lies 24 hours after 00:30, and is still today.
      name: 'autumn change: 23:30 of the long day is today',
      now: at(2027, 10, 31, 0, 30),
      start: at(2027, 10, 31, 23, 30),
      end: at(2027, 11, 1, 1),
      reminder: 0,
      want: 'today',
    },
    {
      name: 'ended 47 hours ago without my parking: missed, on top',
      now: at(2027, 5, 12, 11),
      start: at(2027, 5, 10, 10),
      end: at(2027, 5, 12, 11) - 47 * H,
      reminder: 0,
      want: 'top',
    },
    {
      name: 'ended 48 hours ago without my parking: gone',
      now: at(2027, 5, 12, 11),
      start: at(2027, 5, 10, 10),
      end: at(2027, 5, 12, 11) - 48 * H,
      reminder: 0,
      want: 'gone',
    },
    {
      // 48 real hours, not two calendar days: across the autumn change the wall clock shows 49 hours.
      name: 'missed across the autumn change: kept by real hours',
      now: at(2027, 11, 1, 10),
      start: at(2027, 10, 30, 8),
      end: at(2027, 11, 1, 10) - 47.5 * H,
      reminder: 0,
      want: 'top',
    },
  ];
  it.each(cases)('$name', ({ now, start, end, reminder, want }) => {
    const list = sheetBookings([booking('b', start, end)], [car], ME, now, reminder);
    const place = placeOf(list, 'b');
    // In neither list but counted once means later; in neither list and not counted means really
    // gone.
    expect(place === 'gone' && list.laterCount === 1 ? 'later' : place).toBe(want);
  });

  it('a booking ended and parked by me leaves the sheet; task bookings and others’ bookings never show', () => {
    const now = at(2027, 5, 10, 12);
    // Parked by me at 11:00, the very instant the booking 'done' ends, which is enough to count as
    // brought back.
    const parked = { ...car, location: { byUid: ME, updatedAt: at(2027, 5, 10, 11) } };
    // 'task' and 'other' both run at 12:00 and would be on top if the task id and the other user
    // did not exclude them.
    const list = sheetBookings(
      [
        booking('done', at(2027, 5, 10, 9), at(2027, 5, 10, 11)),
        booking('task', at(2027, 5, 10, 11), at(2027, 5, 10, 13), { taskId: 't1' }),
        booking('other', at(2027, 5, 10, 11), at(2027, 5, 10, 13), { userId: 'anna' }),
      ],
      [parked],
      ME,
      now,
      0,
    );
    // The count must be 0 as well, or an excluded booking could still show up as a later one.
    expect([list.top, list.laterToday, list.laterCount]).toEqual([[], [], 0]);
  });

  it('orders by start and knows my running and booked vehicles', () => {
    const now = at(2027, 5, 10, 12);
    // The bookings are passed out of order on purpose, so the result proves the sorting. Only
    // `car` is passed as a vehicle, yet the bookings of `bike` and `van` still count.
    const list = sheetBookings(
      [
        booking('tomorrow', at(2027, 5, 11, 9), at(2027, 5, 11, 10), { vehicleId: 'van' }),
        booking('evening', at(2027, 5, 10, 18), at(2027, 5, 10, 19)),
        booking('now', at(2027, 5, 10, 11), at(2027, 5, 10, 13), { vehicleId: 'bike' }),
        booking('afternoon', at(2027, 5, 10, 15), at(2027, 5, 10, 16)),
      ],
      [car],
      ME,
      now,
      0,
    );
    expect(list.top.map((b) => [b.booking.id, b.status])).toEqual([['now', 'running']]);
    // 'evening' came before 'afternoon' in the input; the order here is by start, 15:00 before
    // 18:00.
    expect(list.laterToday.map((b) => b.booking.id)).toEqual(['afternoon', 'evening']);
    // Only 'tomorrow' is left for the count, as it starts after the next midnight.
    expect(list.laterCount).toBe(1);
    expect([...list.runningVehicleIds]).toEqual(['bike']);
    // Booked vehicles include the running one and the one booked for tomorrow. Sorting the copy
    // keeps the order of the set out of the expectation.
    expect([...list.bookedVehicleIds].sort()).toEqual(['bike', 'car', 'van']);
  });
});

describe('decidableRequests', () => {
  // Only `b` has a lend owner, and `c` has no request, so it must not appear in a result.
  const vehicles = [
    { id: 'a', approveBookings: true },
    { id: 'b', approveBookings: true, lend: { ownerUid: 'owner' } },
    { id: 'c', approveBookings: true },
  ];
  // `r3` is the admin's own request and `r4` names a vehicle that is not in the list; neither is
  // offered to the admin.
  const requests = [
    { id: 'r1', vehicleId: 'b', userId: 'x' },
    { id: 'r2', vehicleId: 'a', userId: 'x' },
    { id: 'r3', vehicleId: 'a', userId: 'admin' },
    { id: 'r4', vehicleId: 'gone', userId: 'x' },
  ];
  // The lend owner holds no role and still decides for `b`, but not for `a`. The admin's requests
  // keep their input order, `r1` before `r2`, while the vehicles follow the vehicle list, `a`
  // before `b`.
  it.each([
    { who: 'admin', me: { uid: 'admin', roles: ['admin'] }, ids: ['r1', 'r2'], vehicles: ['a', 'b'] },
    { who: 'lend owner', me: { uid: 'owner', roles: [] }, ids: ['r1'], vehicles: ['b'] },
    { who: 'member', me: { uid: 'm', roles: [] }, ids: [], vehicles: [] },
  ])('$who', ({ me, ids, vehicles: vs }) => {
    const got = decidableRequests(requests, vehicles, me);
    expect(got.requests.map((r) => r.id)).toEqual(ids);
    expect(got.vehicles.map((v) => v.id)).toEqual(vs);
  });
});

describe('markers and filters', () => {
  // A busy vehicle has two colours: `BUSY_RING` normally, and orange when the running booking is
  // mine.
  it.each([
    ['free', false, '#2EAD6B'],
    ['soon', false, '#F2B705'],
    ['busy', false, BUSY_RING],
    ['closed', false, '#7A7A7A'],
    ['busy', true, '#F28C28'],
  ] as const)('%s (mine running: %s) rings %s', (availability, mine, color) => {
    expect(ringColor(availability, mine)).toBe(color);
  });

  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // `b` is the one busy vehicle, so 'free' has to drop it.
  const availability = (id: string) => (id === 'b' ? 'busy' : 'free');
  it.each([
    ['all', ['a', 'b', 'c']],
    ['free', ['a', 'c']],
    ['mine', ['b', 'c']],
  ] as const)('filter %s keeps %j', (filter, ids) => {
    // 'mine' joins both sources, `c` from the array and `b` from the set, and keeps the order of
    // the list. Being busy does not remove `b` there.
    const got = filterVehicles(list, filter, availability, ['c'], new Set(['b']));
    expect(got.map((v) => v.id)).toEqual(ids);
  });
});
