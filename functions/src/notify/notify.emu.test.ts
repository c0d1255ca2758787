// Who the server functions tell, and in which language: bookings and requests, decisions, keys,
// tasks, due maintenance and parking, through the functions on the emulator and their push log; and
// the outbox that sends them, delivered more than once.
import '../testing/kit/onEmulator';

import { beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { doc, updateDoc } from 'firebase/firestore';

import { adminDb } from '@/jest/emulator';
import { db } from '../shared/admin';
import { createDueTasks } from '../jobs/dueTasks';
import { DAY, H, eventually, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, type Person } from '../testing/kit/people';
import { outbox, queuePush, sendQueued, STALE_PUSH_MS } from './outbox';
import { clearPushLog, loggedPushes } from '../testing/kit/pushLog';

// Ada is the admin and speaks German, Ben English; Cleo has switched booking and task pushes off.
const [ada, ben, cleo] = peopleForFile('Ada', 'Ben', 'Cleo');
/**
 * Set once in beforeAll and shared by the tests below, so vehicles, bookings and tasks pile up in
 * one group. Each test therefore makes its own vehicle and expects only what its own steps cause.
 */
let g: string;

/**
 * Rounds up to a full quarter of an hour, so the result is never before `t`: 10:07 becomes 10:15,
 * while 10:15 stays as it is.
 */
const step = (t: number) => Math.ceil(t / (15 * 60_000)) * 15 * 60_000;
const told = async () => (await loggedPushes(g)).map((p) => [p.uid, p.data.type, p.title]);

// The group has to come first: `update` fails on a member record that does not exist yet. Ben's
// cleaning role makes him the one who hears of "clean" tasks below.
beforeAll(async () => {
  g = await makeGroup(ada, [ben, cleo]);
  await adminDb.doc(`groups/${g}/members/${ada.uid}`).update({ lang: 'de' });
  await adminDb.doc(`groups/${g}/members/${ben.uid}`).update({ lang: 'en', roles: ['cleaning'] });
  await adminDb.doc(`groups/${g}/members/${cleo.uid}`).update({ lang: 'fr' });
  // Only these two switches are off. A missing key counts as on, which is why Cleo still appears
  // among the recipients of parking and group messages further down.
  await adminDb
    .doc(`groups/${g}/members/${cleo.uid}/private/settings`)
    .set({ notify: { bookings: false, tasks: false } });
});
// Empties the push log only. Members, switches and stored bookings stay for the next test.
beforeEach(clearPushLog);

describe('bookings and requests', () => {
  it('tells the others of a booking, never the booker, and not a member who switched bookings off', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    const start = step(Date.now() + DAY);
    await ben.fn.createReservationFn({ groupId: g, vehicleId: v, start, end: start + H, note: '', approvalOk: true });
    const pushes = await loggedPushes(g);
    // Comparing the whole list also proves who was left out: Ben as the booker and Cleo by her
    // switch. The title is German because the language is the recipient's, not the booker's.
    expect(pushes.map((p) => [p.uid, p.data.type, p.title])).toEqual([[ada.uid, 'booking', 'Neue Buchung']]);
    expect(pushes[0].body).toMatch(/^Ben hat Bulli gebucht: /);
    expect(pushes[0].data.vehicleId).toBe(v);
  });

  it('asks the deciders about a request and tells the requester how it was decided', async () => {
    // With `approveBookings` the same call that booked at once in the test above leaves a pending
    // request instead.
    const v = await makeVehicle(g, { name: 'Bulli', approveBookings: true });
    const start = step(Date.now() + 2 * DAY);
    const ask = () =>
      ben.fn.createReservationFn({ groupId: g, vehicleId: v, start, end: start + H, note: '', approvalOk: true });
    expect((await ask()).data.pending).toBe(true);
    expect(await told()).toEqual([[ada.uid, 'request', 'Buchungsanfrage']]);

    // The first document is the right one only because no earlier test in this group has left a
    // request; a test with requests placed before this one would break that.
    const requestId = (await adminDb.collection(`groups/${g}/bookingRequests`).get()).docs[0].id;
    await ada.fn.decideBookingRequestFn({ groupId: g, requestId, approve: true });
    // The log was not cleared in between, so its first entry is still the request push to Ada and
    // is skipped.
    expect((await told()).slice(1)).toEqual([[ben.uid, 'approved', 'Request approved']]);
  });

  it('tells a declined requester, but nobody when requesters withdraw their own', async () => {
    const v = await makeVehicle(g, { approveBookings: true });
    const start = step(Date.now() + 3 * DAY);
    const ask = (p: Person, s: number) =>
      p.fn.createReservationFn({ groupId: g, vehicleId: v, start: s, end: s + H, note: '', approvalOk: true });
    await ask(ben, start);
    // Starts two hours after Ben's one-hour slot, so the two requests leave an hour between them
    // and cannot collide.
    await ask(cleo, start + 2 * H);
    const requests = (await adminDb.collection(`groups/${g}/bookingRequests`).get()).docs;
    // Looks requests up by their user, since the query returns them in the order of their ids and
    // not in the order they were made.
    const of = (uid: string) => requests.find((d) => d.data().userId === uid)!.id;
    // Removes the pushes that asked Ada to decide, so that only the outcome of the two decisions
    // is left to compare.
    await clearPushLog();
    await ada.fn.decideBookingRequestFn({ groupId: g, requestId: of(ben.uid), approve: false });
    // The same function serves both cases: a requester who declines their own request withdraws
    // it, and no push is expected for that.
    await cleo.fn.decideBookingRequestFn({ groupId: g, requestId: of(cleo.uid), approve: false });
    expect(await told()).toEqual([[ben.uid, 'declined', 'Request declined']]);
  });
});

describe('keys', () => {
  it('tells the member of the next booking that the key is ready, with the parking route left to other pushes', async () => {
    const v = await makeVehicle(g, {
      name: 'Bulli',
      keys: [{ id: 'k', label: '', tag: 'with_me', byUid: ada.uid, byName: 'Ada' }],
    });
    const now = Date.now();
    // Four bookings, stored out of order so that the order of writing cannot give the answer.
    // Ada's is running now, Cleo's starts in 5 hours and Ben's in 2. Cleo's other one starts
    // sooner, in 90 minutes, but carries a `taskId` and must be passed over, which leaves Ben as
    // the next.
    await storeBooking(g, { vehicleId: v, userId: ada.uid, start: now - H, end: now + H });
    await storeBooking(g, { vehicleId: v, userId: cleo.uid, start: now + 5 * H, end: now + 6 * H });
    await storeBooking(g, { vehicleId: v, userId: ben.uid, start: now + 2 * H, end: now + 3 * H });
    await storeBooking(g, { vehicleId: v, userId: cleo.uid, start: now + 90 * 60_000, end: now + 2 * H, taskId: 't' });
    await ada.fn.keyReadyFn({ groupId: g, vehicleId: v, keyId: 'k' });
    const pushes = await loggedPushes(g);
    expect(pushes.map((p) => [p.uid, p.data.type, p.body])).toEqual([
      [ben.uid, 'key', 'Ada has the key of Bulli ready for you.'],
    ]);
    // Marked ready already: nobody is told twice.
    await ada.fn.keyReadyFn({ groupId: g, vehicleId: v, keyId: 'k' });
    expect(await loggedPushes(g)).toHaveLength(1);
  });
});

describe('tasks', () => {
  // Ada creates each task. An assignee hears of it alone, even with tasks switched off. Without
  // one it goes to the holders of the matching role. If nobody holds it, the choice widens to all
  // but Ada, where Cleo's switch counts again and only Ben remains.
  it.each([
    ['assigned to Cleo: Cleo hears despite her switch', 'cleo', 'clean', ['cleo']],
    ['for the cleaning role: its holder', undefined, 'clean', ['ben']],
    ['for a role nobody holds: everyone but the creator who kept the switch on', undefined, 'service', ['ben']],
  ])('a new task %s', async (_, assigned, kind, expected) => {
    const v = await makeVehicle(g);
    const ids: Record<string, string> = { cleo: cleo.uid, ben: ben.uid };
    await ada.fn.createTaskFn({
      groupId: g,
      vehicleId: v,
      kind: kind as 'clean',
      note: '',
      ...(assigned ? { assignedUid: ids[assigned] } : {}),
    });
    const pushes = await loggedPushes(g);
    // Both sides are sorted because the order among several recipients is not part of what is
    // tested.
    expect(pushes.map((p) => p.uid).sort()).toEqual(expected.map((k) => ids[k]).sort());
    expect(pushes.every((p) => p.data.type === 'task' && p.data.vehicleId === v)).toBe(true);
  });

  it('tells the new assignee when a task is handed to someone else', async () => {
    const v = await makeVehicle(g);
    const { taskId } = (await ada.fn.createTaskFn({ groupId: g, vehicleId: v, kind: 'clean', note: 'Seats' })).data;
    // The new task had no assignee, so Ben was told of it as the role holder; that push must not
    // count towards the handover.
    await clearPushLog();
    await ada.fn.updateTaskFn({ groupId: g, taskId: taskId!, note: 'Seats', assignedUid: cleo.uid, dueAt: null });
    expect((await loggedPushes(g)).map((p) => [p.uid, p.body])).toEqual([[cleo.uid, expect.stringContaining('Seats')]]);
  });

  it('tells the role holders of a due maintenance task, once', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    // Last done 40 days ago and wanted monthly: no month is longer than 31 days, so the work is
    // overdue on whatever date the test runs.
    await adminDb.doc(`groups/${g}/maintenance/p1`).set({
      vehicleId: v,
      kind: 'clean',
      label: '',
      everyMonths: 1,
      lastDoneAt: Date.now() - 40 * DAY,
    });
    // The second run meets the task the first one made and must neither create nor announce it
    // again.
    await createDueTasks(Date.now());
    await createDueTasks(Date.now());
    const pushes = (await loggedPushes(g)).filter((p) => p.data.type === 'maintenance');
    expect(pushes.map((p) => [p.uid, p.title, p.body])).toEqual([
      [ben.uid, 'Maintenance due', 'Bulli is due for: Clean'],
    ]);
  });
});

describe('parking', () => {
  it('tells the others once the parking is recorded, never the parker', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    const location = {
      lat: 52.5,
      lng: 13.4,
      address: 'Hofweg 3',
      note: '',
      updatedAt: Date.now(),
      byUid: ben.uid,
      byName: 'Ben',
      source: 'manual',
    };
    // Written by Ben's own client straight to the vehicle, not through a server function, so no
    // call returns that the test could wait for.
    await updateDoc(doc(ben.db, `groups/${g}/vehicles/${v}`), { location });
    // The push is queued by the trigger that records the parking, a moment after the write.
    const pushes = await eventually(async () => {
      const found = await loggedPushes(g);
      // Answering undefined makes `eventually` try again; the list counts only once both
      // recipients are in it.
      return found.length >= 2 ? found : undefined;
    }, 'parking told');
    // Sorting compares the rows as text beginning with the uid. The uids differ, so the matcher in
    // Cleo's row has no influence on the order.
    expect(pushes.map((p) => [p.uid, p.data.type, p.body]).sort()).toEqual(
      [
        [ada.uid, 'park', 'Ben hat Bulli geparkt.'],
        [cleo.uid, 'park', expect.stringContaining('Bulli')],
      ].sort(),
    );
  });
});

describe('the outbox', () => {
  const queued = async (id: string) => {
    // The functions' own database client, whose batch takes their document references.
    const batch = db.batch();
    // The audience stands for everyone but Ada, so each entry queued here is meant for Ben and
    // Cleo. The fixed id lets a test queue the same entry again and find its marks.
    queuePush(
      batch,
      { groupId: g, vehicleId: 'v', kind: 'message', audience: { to: 'allBut', uid: ada.uid }, text: 'Hi' },
      id,
    );
    await batch.commit();
    return (await outbox(g).doc(id).get()).data()!;
  };

  it('reaches every recipient once, however often and at once the entry is delivered', async () => {
    // The returned data is what the trigger would receive, so the direct calls below repeat a real
    // delivery.
    const entry = await queued('twice');
    // The trigger delivers it too: three deliveries side by side.
    await Promise.all([sendQueued(g, 'twice', entry), sendQueued(g, 'twice', entry)]);
    const pushes = await loggedPushes(g);
    expect(pushes.map((p) => [p.uid, p.data.type]).sort()).toEqual(
      [
        [ben.uid, 'message'],
        [cleo.uid, 'message'],
      ].sort(),
    );
    // Both marks exist by now, so no recipient can be claimed and nothing goes out, yet the entry
    // still ends as sent.
    expect(await sendQueued(g, 'twice', entry)).toBe(0);
    expect((await outbox(g).doc('twice').get()).data()?.state).toBe('sent');
  });

  it('refuses the same entry queued twice, and drops one that waited too long', async () => {
    await queued('once');
    // Code 6 is the database's "already exists": the writer uses `create`, which refuses to
    // overwrite an entry.
    await expect(queued('once')).rejects.toMatchObject({ code: 6 });
    // One millisecond beyond the limit, because only a wait longer than STALE_PUSH_MS is dropped;
    // a wait of exactly that length would still be sent.
    const entry = { ...(await outbox(g).doc('once').get()).data()!, at: Date.now() - STALE_PUSH_MS - 1 };
    await clearPushLog();
    // No entry named "late" is stored. Noting it as dropped therefore meets "not found", which
    // `settle` swallows, and the call still answers 0.
    expect(await sendQueued(g, 'late', entry)).toBe(0);
    expect(await loggedPushes(g)).toEqual([]);
  });
});
