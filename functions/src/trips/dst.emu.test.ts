// The spring clock change in Europe/Berlin (2027-03-28, 02:00 CET becomes 03:00 CEST): closed hours
// are read on the group's wall clock, the longest booking is elapsed time.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { makeGroup, makeVehicle, resetClock, setClock } from '../testing/kit/trips';
import { peopleForFile, refusalOf } from '../testing/kit/people';

const Z = (d: number, h: number, m = 0) => Date.UTC(2027, 2, d, h, m);

const [ada] = peopleForFile('Ada');
let g: string;

beforeAll(async () => {
  // Closed from Saturday 22:00 to Sunday 06:00 on the Berlin wall clock; bookings at most one day.
  g = await makeGroup(ada, [], {
    tz: 'Europe/Berlin',
    allowMultiple: true,
    maxBookingDays: 1,
    closedWeekdays: [6],
    closedHours: { startMin: 22 * 60, endMin: 6 * 60 },
  });
  await setClock(Z(20, 12));
});
afterAll(resetClock);

const book = async (start: number, end: number, vehicle: Record<string, unknown> = {}) =>
  ada.fn.createReservationFn({
    groupId: g,
    vehicleId: await makeVehicle(g, vehicle),
    start,
    end,
    note: '',
    approvalOk: true,
  });

describe('a booking across the spring clock change', () => {
  it.each<[string, number, number, string | null]>([
    ['Saturday 21:00–22:00 CET, before the closed hours', Z(27, 20), Z(27, 21), null],
    ['one minute into Saturday 22:00 CET', Z(27, 20, 30), Z(27, 21, 1), 'closed'],
    ['Sunday 05:00–06:00 CEST, the last closed hour', Z(28, 3), Z(28, 4), 'closed'],
    ['Sunday 06:00 CEST on, when the closed hours end on the new clock', Z(28, 4), Z(28, 5), null],
    ['Sunday 05:59–06:30 CEST', Z(28, 3, 59), Z(28, 4, 30), 'closed'],
  ])('%s', async (_, start, end, refusal) => {
    const call = book(start, end);
    if (refusal === null) await expect(call).resolves.toBeTruthy();
    else expect((await refusalOf(call)).reason).toBe(refusal);
  });

  // A vehicle with its own empty list of closed weekdays is never closed.
  const always = { closedWeekdays: [] };
  it.each<[string, number, number, string | null]>([
    ['Saturday 12:00 CET to Sunday 12:00 CEST: one wall-clock day, 23 hours', Z(27, 11), Z(28, 10), null],
    ['Saturday 12:00 CET to Sunday 13:00 CEST: exactly 24 hours', Z(27, 11), Z(28, 11), null],
    ['Saturday 12:00 CET to Sunday 13:01 CEST: longer than a day', Z(27, 11), Z(28, 11, 1), 'too-long'],
  ])('%s', async (_, start, end, refusal) => {
    const call = book(start, end, always);
    if (refusal === null) await expect(call).resolves.toBeTruthy();
    else expect((await refusalOf(call)).reason).toBe(refusal);
  });

  it('runs on the moved clock: a booking that ends before noon of 20 March is over', async () => {
    const e = await refusalOf(book(Z(20, 10), Z(20, 11, 59)));
    expect(e.reason).toBe('past');
  });
});
