// Booking requests: approval converts under the same checks, decline and withdrawal remove, and the
// job removes the requests whose time has come.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { nameFromServer } from '@/core/backend/errors';
import { refusalText } from '@/core/backend/functions/refusals';
import { adminDb } from '@/jest/emulator';
import { removeExpiredRequests } from '../jobs/cleanup';
import { DAY, H, M, docsOf, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

// Ada is the admin; Lea lends her vehicle out.
const [ada, ben, cem, lea] = peopleForFile('Ada', 'Ben', 'Cem', 'Lea');
let g: string;

// The limit of one day is what the case of a too long request below runs into.
beforeAll(async () => {
  g = await makeGroup(ada, [ben, cem, lea], { maxBookingDays: 1, tz: 'UTC' });
});

const decide = (who: Person, requestId: string, approve: boolean) =>
  who.fn.decideBookingRequestFn({ groupId: g, requestId, approve });
/**
 * Requests are stored directly, not through the app's call, so a case can have one whose start has
 * passed. An empty note is left out, because the bookings are later compared field by field.
 */
const request = (v: string, who: Person, start: number, end: number, note = '') =>
  storeBooking(
    g,
    { vehicleId: v, userId: who.uid, userName: who.name, start, end, ...(note ? { note } : {}) },
    'bookingRequests',
  );

describe('decideBookingRequest', () => {
  it('approves into a booking of the requester, by an admin or the lending owner', async () => {
    // Ada may decide as admin and Lea as the owner lending this vehicle, so each approves one
    // request. An hour lies between the two periods, and neither approval stands in the way of the
    // other.
    const v = await makeVehicle(g, { approveBookings: true, lend: { ownerUid: lea.uid, centsPerKm: 10 } });
    const start = hourFromNow(3);
    const q1 = await request(v, ben, start, start + H, 'Ausflug');
    const q2 = await request(v, cem, start + 2 * H, start + 3 * H);
    await decide(ada, q1, true);
    await decide(lea, q2, true);
    const booked = await docsOf(g, 'reservations', 'vehicleId', v);
    // The booking takes over the id of its request, and its holder is the requester, not the
    // member who approved.
    expect(booked).toEqual(
      expect.arrayContaining([
        { id: q1, vehicleId: v, userId: ben.uid, userName: 'Ben', start, end: start + H, note: 'Ausflug' },
        { id: q2, vehicleId: v, userId: cem.uid, userName: 'Cem', start: start + 2 * H, end: start + 3 * H },
      ]),
    );
    expect(await docsOf(g, 'bookingRequests', 'vehicleId', v)).toEqual([]);
    const events = await docsOf(g, 'events', 'vehicleId', v);
    // The events name the requesters as well, although Ada and Lea made the calls.
    expect(events.map((e) => [e.type, e.byName]).sort()).toEqual([
      ['reserved', 'Ben'],
      ['reserved', 'Cem'],
    ]);
  });

  it('lets the requester withdraw and a decider decline; nobody else decides', async () => {
    const v = await makeVehicle(g, { approveBookings: true });
    const start = hourFromNow(6);
    const mine = await request(v, ben, start, start + H);
    const theirs = await request(v, cem, start + 2 * H, start + 3 * H);
    // The refused calls run first, while both requests still exist. Ben may take back his own
    // request but not approve it, and Cem may do neither with it.
    for (const [who, id, approve] of [
      [cem, mine, false],
      [cem, mine, true],
      [ben, mine, true],
    ] as const) {
      const e = await refusalOf(decide(who, id, approve));
      expect([e.code, e.reason]).toEqual(['permission-denied', 'not-decider']);
    }
    // The same call with `approve` false is a withdrawal when it comes from the requester and a
    // decline when it comes from a decider.
    await decide(ben, mine, false);
    await decide(ada, theirs, false);
    expect(await docsOf(g, 'bookingRequests', 'vehicleId', v)).toEqual([]);
    expect(await docsOf(g, 'reservations', 'vehicleId', v)).toEqual([]);
  });

  describe('approval refusals', () => {
    let slot = 0; // each case its own hours, so that one case's closure or booking meets no other
    // Each row has a name, a setup that stores the obstacle and returns the request's id, the
    // server's reason and the key of the text the app shows.
    it.each<[string, (v: string, s: number) => Promise<string>, string, string]>([
      [
        'taken in the meantime',
        async (v, s) => {
          // Cem has the vehicle from s to s + 60 minutes and Ben asks from s + 30, so the two
          // overlap by half an hour.
          await storeBooking(g, { vehicleId: v, userId: cem.uid, userName: 'Cem', start: s, end: s + H });
          return request(v, ben, s + 30 * M, s + 2 * H);
        },
        'already-exists',
        'reserve.conflict',
      ],
      ['expired', async (v) => request(v, ben, Date.now() - 6 * M, Date.now() + H), 'expired', 'approve.expired'],
      [
        'the requester is booked elsewhere then',
        async (v, s) => {
          // Ben's other booking is on a different vehicle, so the requested one is free and only
          // the rule of one booking at a time can refuse.
          await storeBooking(g, {
            vehicleId: await makeVehicle(g),
            userId: ben.uid,
            userName: 'Ben',
            start: s,
            end: s + H,
          });
          return request(v, ben, s, s + H);
        },
        'only-one',
        'approve.otherBooked',
      ],
      ['longer than the group allows', async (v, s) => request(v, ben, s, s + DAY + 1), 'too-long', 'reserve.tooLong'],
      [
        'closed',
        async (v, s) => {
          // This closure names no vehicle and stays in the shared group, so it could meet other
          // cases that use the same hours.
          await adminDb.collection(`groups/${g}/closures`).add({ vehicleId: null, start: s, end: s + H, reason: '' });
          return request(v, ben, s, s + H);
        },
        'closed',
        'avail.closed',
      ],
    ])('%s', async (_, setup, reason, shown) => {
      const v = await makeVehicle(g, { approveBookings: true });
      // The cases start 30, 40, 50, 60 and 70 hours ahead. The too long request, from hour 60,
      // reaches beyond hour 70, but the closure there is added only by the case after it.
      const s = hourFromNow(30 + 10 * slot++);
      const id = await setup(v, s);
      const e = await refusalOf(decide(ada, id, true));
      expect(e.reason).toBe(reason);
      // The code gets the prefix it has in the app, so the refusal is followed through to the text
      // a member reads.
      expect(
        refusalText('decideBookingRequest', { code: `functions/${e.code}`, message: e.message }, { name: 'Ben' }).key,
      ).toBe(shown);
      // For a conflict the message carries the name of the member who has the vehicle, which the
      // app reads from it.
      if (reason === 'already-exists') expect(nameFromServer(e.message)).toBe('Cem');
      // A refused approval leaves the request in place, so it can still be decided later.
      expect(await docsOf(g, 'bookingRequests', 'vehicleId', v)).toHaveLength(1);
    });
  });
});

describe('removeExpiredRequests', () => {
  it('removes the requests whose start has passed, in every group, and keeps the others', async () => {
    const other = await makeGroup(ada, [ben]);
    const v = await makeVehicle(g);
    const w = await makeVehicle(other);
    const now = Date.now();
    // The end of this request is still ahead; that its start has passed is enough to remove it.
    const past = await request(v, ben, now - 10 * M, now + H);
    const elsewhere = await storeBooking(
      other,
      { vehicleId: w, userId: ben.uid, start: now - DAY, end: now - DAY + H },
      'bookingRequests',
    );
    const soon = await request(v, cem, now + 10 * M, now + H);
    const removed = await removeExpiredRequests(now);
    // The job goes through all groups and may also remove requests left by other tests, such as
    // the expired one above, so the count is only a lower bound. The three ids are checked one by
    // one below.
    expect(removed).toBeGreaterThanOrEqual(2);
    const left = async (group: string, id: string) =>
      (await adminDb.doc(`groups/${group}/bookingRequests/${id}`).get()).exists;
    expect([await left(g, past), await left(other, elsewhere), await left(g, soon)]).toEqual([false, false, true]);
  });
});
