// Bookings written into a group past these functions (an older instance during a deployment, a
// console edit, an import) are listed by the trigger on reservation writes, and from then on every
// check meets them; a booking listed right is left alone.
import { isDeepStrictEqual } from 'node:util';

import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { DAY, H, eventually, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { bookingRefusal, peopleForFile, type Person } from '../testing/kit/people';
import { listStoredBooking } from './bookingListing';

/**
 * These records hold only names until the hook inside peopleForFile has emptied the emulators and
 * signed everyone in. It is registered here, ahead of the hook below, so the group is created
 * after the emptying and with real uids.
 */
const [ada, ben, cem] = peopleForFile('Ada', 'Ben', 'Cem');

let g: string;
let car: string;
let bike: string;
// All tests share this group and its two vehicles, so each takes hours of its own. The move from
// hour 80 ends up at 152 to 154, just clear of the booking at 150 to 151 on the same car.
beforeAll(async () => {
  g = await makeGroup(ada, [ben, cem]);
  [car, bike] = [await makeVehicle(g), await makeVehicle(g)];
});

const book = (who: Person, vehicleId: string, start: number, end: number) =>
  who.fn.createReservationFn({ groupId: g, vehicleId, start, end, note: '', approvalOk: true });
const spansDoc = (key: string, day: string) => adminDb.doc(`groups/${g}/bookingSpans/${key}/days/${day}`);
/**
 * Takes the UTC day, although the group's time zone is Europe/Berlin: a start at 23:00 UTC belongs
 * to that UTC date even though Berlin is already on the next one.
 */
const isoDay = (at: number) => new Date(at).toISOString().slice(0, 10);
/** The entry of booking `id` on the list, once it is there as `expected`. */
const listedAs = (key: string, day: string, id: string, expected: object) =>
  eventually(
    async () => {
      const entry = (await spansDoc(key, day).get()).data()?.spans?.[id];
      // The comparison is strict, so an entry with an old period or a missing taskId counts as not
      // there yet and eventually reads again.
      return isDeepStrictEqual(entry, expected) ? (entry as object) : undefined;
    },
    `${id} listed under ${key} on ${day} as ${JSON.stringify(expected)}`,
  );

describe('a booking written past the functions', () => {
  it('new: its vehicle and its booker are held from then on', async () => {
    const s = hourFromNow(30);
    // A bare add leaves the spans unwritten, which storeBooking would have written along with the
    // booking.
    const { id } = await adminDb
      .collection(`groups/${g}/reservations`)
      .add({ vehicleId: car, userId: cem.uid, userName: 'Cem', start: s, end: s + 2 * H });
    await listedAs(`v_${car}`, isoDay(s), id, { start: s, end: s + 2 * H });
    await listedAs(`m_${cem.uid}`, isoDay(s), id, { start: s, end: s + 2 * H });
    expect(await bookingRefusal(book(ben, car, s + H, s + 3 * H))).toBe('already-exists Cem');
    // The other vehicle is free at that time, so this refusal can come only from the entry under
    // the member.
    expect(await bookingRefusal(book(cem, bike, s + H, s + 3 * H))).toBe('only-one');
    // Periods stay half-open: the hour after it is free.
    await expect(book(ben, car, s + 2 * H, s + 3 * H)).resolves.toBeTruthy();
  });

  it('moved to another day: met where it lies now', async () => {
    const s = hourFromNow(80);
    const id = await storeBooking(g, { vehicleId: car, userId: cem.uid, userName: 'Cem', start: s, end: s + H });
    const moved = { start: s + 3 * DAY, end: s + 3 * DAY + 2 * H };
    // Only the reservation changes here; the spans storeBooking wrote still name the old day until
    // the trigger has run.
    await adminDb.doc(`groups/${g}/reservations/${id}`).update(moved);
    await listedAs(`v_${car}`, isoDay(moved.start), id, moved);
    await listedAs(`m_${cem.uid}`, isoDay(moved.start), id, moved);
    expect(await bookingRefusal(book(ben, car, moved.start + H, moved.end + H))).toBe('already-exists Cem');
    expect(await bookingRefusal(book(cem, bike, moved.start, moved.start + H))).toBe('only-one');
  });

  it('time for a task: blocks while the task is open, past its stored end', async () => {
    const task = await adminDb
      .collection(`groups/${g}/tasks`)
      .add({ vehicleId: bike, kind: 'clean', status: 'open', createdAt: 1 });
    // The stored period ended two hours ago, so a booking five hours ahead overlaps it only
    // because the task is still open.
    const start = Date.now() - 3 * H;
    const span = { start, end: start + H, taskId: task.id };
    const { id } = await adminDb
      .collection(`groups/${g}/reservations`)
      .add({ vehicleId: bike, userId: ada.uid, userName: 'Ada', ...span });
    await listedAs(`v_${bike}`, 'tasks', id, span);
    const later = hourFromNow(5);
    expect(await bookingRefusal(book(ben, bike, later, later + H))).toBe('already-exists Ada');
    // The reservation itself stays as it is; closing the task is enough to free the vehicle.
    await task.update({ status: 'done' });
    await expect(book(ben, bike, later, later + H)).resolves.toBeTruthy();
  });

  it('handed to a former member: listed under its vehicle only', async () => {
    const s = hourFromNow(150);
    const { id } = await adminDb
      .collection(`groups/${g}/reservations`)
      .add({ vehicleId: car, userId: 'former-x1', userName: 'Bea', start: s, end: s + H });
    await listedAs(`v_${car}`, isoDay(s), id, { start: s, end: s + H });
    expect(await bookingRefusal(book(ben, car, s, s + H))).toBe('already-exists Bea');
    // Missing entries are written in one transaction, so once the vehicle's entry is visible, one
    // for the member would be too.
    expect((await adminDb.collection(`groups/${g}/bookingSpans/m_former-x1/days`).get()).size).toBe(0);
  });
});

describe('listing a stored booking', () => {
  it('writes nothing for one listed right, however often it runs', async () => {
    const s = hourFromNow(200);
    // 26 hours reach into the next UTC day from any starting hour, so both days have a document
    // for the vehicle and for the member.
    const { data } = await book(ben, car, s, s + 26 * H);
    const id = data.reservationId!;
    const docs = [0, 1].flatMap((d) => [
      spansDoc(`v_${car}`, isoDay(s + d * DAY)),
      spansDoc(`m_${ben.uid}`, isoDay(s + d * DAY)),
    ]);
    const versions = async () => (await adminDb.getAll(...docs)).map((d) => d.updateTime?.toMillis());
    const before = await versions();
    // A document that does not exist has no updateTime, and without this check two undefined
    // readings would pass as unchanged.
    expect(before.every((t) => t !== undefined)).toBe(true);
    // Without the event's data the call skips the quick comparison and goes through the
    // transaction.
    expect(await listStoredBooking(g, id)).toBe(0);
    expect(await listStoredBooking(g, id)).toBe(0);
    expect(await versions()).toEqual(before);
  });

  it('puts right an entry that differs, and only that one', async () => {
    const s = hourFromNow(250);
    const id = await storeBooking(g, { vehicleId: bike, userId: ben.uid, userName: 'Ben', start: s, end: s + H });
    // As an older writer would leave it: the booking a little longer than its listing on the vehicle.
    const batch = adminDb.batch();
    batch.update(adminDb.doc(`groups/${g}/reservations/${id}`), { end: s + 2 * H });
    // The dotted path replaces this booking's entry alone and keeps others of that day. The
    // vehicle's entry still ends at s + H, so it is the one that differs.
    batch.update(spansDoc(`m_${ben.uid}`, isoDay(s)), { [`spans.${id}`]: { start: s, end: s + 2 * H } });
    await batch.commit();
    const memberVersion = async () => (await spansDoc(`m_${ben.uid}`, isoDay(s)).get()).updateTime?.toMillis();
    const right = await memberVersion();
    // The trigger may come before this call or after it; either way the vehicle's entry ends up right.
    await listStoredBooking(g, id);
    await listedAs(`v_${bike}`, isoDay(s), id, { start: s, end: s + 2 * H });
    expect(await listStoredBooking(g, id)).toBe(0);
    // The member's entry already had the longer period, so neither the trigger nor the direct
    // calls had reason to touch its document.
    expect(await memberVersion()).toBe(right);
  });

  it('writes nothing for a booking gone', async () => {
    expect(await listStoredBooking(g, 'no-such-booking')).toBe(0);
  });
});
