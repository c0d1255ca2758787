// Many members at once: the checks and the write of a booking are one transaction, so a crowd
// asking for one slot leaves exactly one booking. Calls go out with a bounded number in flight,
// since the functions emulator starts a worker process for each concurrent request.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { FunctionsError } from 'firebase/functions';

import { clearEmulators, closeUsers } from '@/jest/emulator';
import {
  H,
  addMembers,
  bounded,
  docsOf,
  hourFromNow,
  makeGroup,
  makeVehicle,
  person,
  type Person,
} from './testkit/trips';

const IN_FLIGHT = 10;

let admin: Person;
beforeAll(async () => {
  await clearEmulators();
  admin = await person('Ada');
});
afterAll(closeUsers);

const codes = (results: PromiseSettledResult<unknown>[]) =>
  results.filter((r): r is PromiseRejectedResult => r.status === 'rejected').map((r) => r.reason as FunctionsError);

describe('a crowd', () => {
  it('of 100 members asking for one slot leaves one booking; the 99 others are told who has it', async () => {
    const crowd = await Promise.all(Array.from({ length: 100 }, (_, i) => person(`M${i}`)));
    const g = await makeGroup(admin, []);
    await addMembers(g, crowd);
    const v = await makeVehicle(g);
    const start = hourFromNow(3);
    const results = await bounded(
      IN_FLIGHT,
      crowd.map(
        (m) => () =>
          m.fn.createReservationFn({ groupId: g, vehicleId: v, start, end: start + H, note: '', approvalOk: true }),
      ),
    );

    const booked = await docsOf(g, 'reservations');
    expect(booked).toHaveLength(1);
    const winner = crowd.find((m) => m.uid === booked[0].userId)!;
    const refused = codes(results);
    expect(refused).toHaveLength(99);
    for (const e of refused) {
      expect(e.code).toBe('functions/already-exists');
      expect(e.message.startsWith(winner.name)).toBe(true);
    }
  }, 240_000);

  it('of 50 overlapping bookings of one member on different vehicles leaves one under one-at-a-time', async () => {
    const m = await person('Mo');
    const g = await makeGroup(admin, [m]);
    const vehicles = await Promise.all(Array.from({ length: 50 }, () => makeVehicle(g)));
    const start = hourFromNow(5);
    const results = await bounded(
      IN_FLIGHT,
      vehicles.map(
        (v, i) => () =>
          m.fn.createReservationFn({
            groupId: g,
            vehicleId: v,
            start: start + i * 60_000,
            end: start + H,
            note: '',
            approvalOk: true,
          }),
      ),
    );
    expect(await docsOf(g, 'reservations')).toHaveLength(1);
    const refused = codes(results);
    expect(refused).toHaveLength(49);
    for (const e of refused) {
      expect([e.code, (e.details as { reason?: string }).reason]).toEqual([
        'functions/failed-precondition',
        'only-one',
      ]);
    }
  }, 240_000);
});
