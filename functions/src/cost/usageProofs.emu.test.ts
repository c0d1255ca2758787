// Who had a vehicle: admins only, bookings told for three months after their end, the notices the
// looked-up members get, holding a proof up to six months after the trip, and the removal job.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { DAY, H, docsOf, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';
import { removeDueUsageProofs } from './usageProofs';

/**
 * The tests call the callables as particular people against the emulator, then read the stored
 * documents through `adminDb`, so both the answer and what it leaves behind are checked. One group
 * `g`, with Ada as admin and Ben and Cleo as members, serves the whole file, while the look-up
 * tests each make their own vehicle to keep bookings and proofs apart. Notices are searched by
 * member across the group, so order matters: Ben's single notice is asserted before other look-ups
 * find him, and no look-up may find Cleo before the refusal cases have run.
 */
const [ada, ben, cleo] = peopleForFile('Ada', 'Ben', 'Cleo');
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [ben, cleo]);
});

const booking = (v: string, who: Person, start: number, end: number) =>
  storeBooking(g, { vehicleId: v, userId: who.uid, userName: who.name, start, end });

/** Whole days between two instants, rounded: 3 months are 89 to 92 days, 6 months 181 to 184. */
const days = (from: number, to: number) => Math.round((to - from) / DAY);

describe('whoHadVehicle', () => {
  it('answers the booking that covered the instant, keeps a proof and tells the member', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    // Rounding down to the hour puts the booking edges below on whole hours, and going five days
    // back keeps `at` and the later booking's end in the past.
    const at = Math.floor(Date.now() / H) * H - 5 * DAY;
    const benId = await booking(v, ben, at - 2 * H, at + H);
    await booking(v, cleo, at - 4 * H, at); // ended exactly then: not hers
    // This booking ends after `at`, so the query on `end` still returns it and the filter on
    // `start` has to drop it. The one above is already left out by the query, because its end is
    // not greater than `at`.
    await booking(v, cleo, at + H, at + 3 * H);
    const { data } = await ada.fn.whoHadVehicleFn({ groupId: g, vehicleId: v, at });
    expect(data.items.map((i) => [i.name, i.start, i.end, i.held])).toEqual([['Ben', at - 2 * H, at + H, false]]);
    const [item] = data.items;
    // The deadline counts calendar months from the end of the booking, not from `at` or from the
    // look-up, so the distance varies with the months crossed and is checked as a range.
    expect(days(item.end, item.deleteAt)).toBeGreaterThanOrEqual(89);
    expect(days(item.end, item.deleteAt)).toBeLessThanOrEqual(92);
    const proof = (await adminDb.doc(`groups/${g}/usageProofs/${item.id}`).get()).data();
    expect(proof).toMatchObject({
      reservationId: benId,
      uid: ben.uid,
      at,
      byUid: ada.uid,
      held: false,
      deleteAt: item.deleteAt,
    });
    const notices = await docsOf(g, 'usageNotices', 'uid', ben.uid);
    expect(notices.map((n) => [n.vehicleName, n.at])).toEqual([['Bulli', at]]);
    expect(await docsOf(g, 'usageNotices', 'uid', cleo.uid)).toEqual([]);
  });

  it('tells bookings for three months after their end, not longer', async () => {
    const v = await makeVehicle(g);
    const now = Date.now();
    // 88 days is below the shortest three months (89) and 93 is above the longest (92), so the
    // test gives the same result on whatever date it runs.
    const recentEnd = now - 88 * DAY;
    const oldEnd = now - 93 * DAY;
    await booking(v, ben, recentEnd - 2 * H, recentEnd);
    await booking(v, cleo, oldEnd - 2 * H, oldEnd);
    // One hour before the end lies inside the two-hour booking, so only the age of the booking can
    // decide whether it is told.
    const recent = await ada.fn.whoHadVehicleFn({ groupId: g, vehicleId: v, at: recentEnd - H });
    const old = await ada.fn.whoHadVehicleFn({ groupId: g, vehicleId: v, at: oldEnd - H });
    expect(recent.data.items.map((i) => i.name)).toEqual(['Ben']);
    expect(old.data.items).toEqual([]);
  });

  // Person and payload are functions so that they are evaluated when the case runs: the times are
  // relative to that moment, and the payload can use the vehicle made inside the test.
  it.each<[string, () => Person, (v: string) => object, string, string]>([
    ['a member', () => ben, (v) => ({ vehicleId: v, at: Date.now() - H }), 'permission-denied', 'not-admin'],
    ['an instant ahead', () => ada, (v) => ({ vehicleId: v, at: Date.now() + H }), 'invalid-argument', 'future'],
    ['an unknown vehicle', () => ada, () => ({ vehicleId: 'nope', at: Date.now() - H }), 'not-found', 'no-vehicle'],
  ])('refuses %s and leaves no trace', async (_, who, payload, code, reason) => {
    const v = await makeVehicle(g);
    // In the member's case this booking covers the instant asked for, so a look-up that got past
    // the admin check would write a proof and a notice. Without it the empty results below would
    // prove nothing there.
    await booking(v, cleo, Date.now() - 3 * H, Date.now() + H);
    const e = await refusalOf(
      who().fn.whoHadVehicleFn({ groupId: g, ...payload(v) } as Parameters<Person['fn']['whoHadVehicleFn']>[0]),
    );
    expect([e.code, e.reason]).toEqual([code, reason]);
    expect(await docsOf(g, 'usageProofs', 'vehicleId', v)).toEqual([]);
    expect(await docsOf(g, 'usageNotices', 'uid', cleo.uid)).toEqual([]);
  });
});

describe('holdUsageProof', () => {
  it('holds a proof up to six months after the trip and releases it back to three', async () => {
    const v = await makeVehicle(g);
    const at = Date.now() - 2 * DAY;
    await booking(v, ben, at - H, at + H);
    const [item] = (await ada.fn.whoHadVehicleFn({ groupId: g, vehicleId: v, at })).data.items;
    const held = (await ada.fn.holdUsageProofFn({ groupId: g, proofId: item.id, hold: true })).data;
    expect(held.held).toBe(true);
    // Holding recomputes the deadline from the trip's end, so the six months are measured from
    // `item.end` and not from the moment of the hold.
    expect(days(item.end, held.deleteAt)).toBeGreaterThanOrEqual(181);
    expect(days(item.end, held.deleteAt)).toBeLessThanOrEqual(184);
    const stored = (await adminDb.doc(`groups/${g}/usageProofs/${item.id}`).get()).data();
    expect(stored).toMatchObject({ held: true, deleteAt: held.deleteAt });
    const released = (await ada.fn.holdUsageProofFn({ groupId: g, proofId: item.id, hold: false })).data;
    // Releasing computes three months from the same stored end again, which gives exactly the
    // deadline of the first answer.
    expect(released).toEqual({ held: false, deleteAt: item.deleteAt });
  });

  it.each<[string, () => Person, string, string, string]>([
    ['a member', () => ben, 'real', 'permission-denied', 'not-admin'],
    ['an unknown proof', () => ada, 'nope', 'not-found', 'no-proof'],
  ])('refuses %s', async (_, who, proof, code, reason) => {
    // The proof is written directly, without a booking or a look-up. The case with the unknown id
    // stores it too, so the last check also shows that a failed hold touches no neighbouring
    // proof.
    const ref = adminDb.collection(`groups/${g}/usageProofs`).doc();
    await ref.set({ end: Date.now(), held: false, deleteAt: Date.now() + DAY });
    const proofId = proof === 'real' ? ref.id : proof;
    const e = await refusalOf(who().fn.holdUsageProofFn({ groupId: g, proofId, hold: true }));
    expect([e.code, e.reason]).toEqual([code, reason]);
    expect((await ref.get()).get('held')).toBe(false);
  });
});

describe('removeDueUsageProofs', () => {
  it('deletes the proofs of every group whose time has come and keeps the rest', async () => {
    const other = await makeGroup(ada, [ben]);
    const now = Date.now() + 400 * DAY; // later than any proof the other tests left
    const put = async (group: string, deleteAt: number, held = false) => {
      const ref = adminDb.collection(`groups/${group}/usageProofs`).doc();
      await ref.set({ held, deleteAt, end: deleteAt - 90 * DAY });
      return ref.id;
    };
    const due = await put(g, now - 1);
    // A deadline equal to `now` is already due, since the query uses `<=`.
    const dueNow = await put(other, now);
    // Being held does not itself protect a proof from removal. This one stays because its
    // `deleteAt` is a day ahead.
    const heldLater = await put(other, now + DAY, true);
    const later = await put(g, now + H);
    const removed = await removeDueUsageProofs(now);
    // The job searches all groups, and with `now` 400 days ahead the proofs left by earlier tests
    // are due as well, so the exact number depends on which tests ran.
    expect(removed).toBeGreaterThanOrEqual(2);
    const left = async (group: string, id: string) =>
      (await adminDb.doc(`groups/${group}/usageProofs/${id}`).get()).exists;
    expect(await Promise.all([left(g, due), left(other, dueNow), left(other, heldLater), left(g, later)])).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
