// Group messages about a vehicle: admins only, an own text or a template, at most one a minute per
// vehicle, and a push to the other members that opens the vehicle.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { clearPushLog, loggedPushes } from '../testing/kit/pushLog';
import { makeGroup, makeVehicle, M, resetClock, setClock } from '../testing/kit/trips';
import { peopleForFile, refusalOf } from '../testing/kit/people';

const [ada, max, zoe] = peopleForFile('Ada', 'Max', 'Zoe');
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [max, zoe]);
  // Two different languages let the push tests see that each text follows its receiver and not the
  // sender.
  await adminDb.doc(`groups/${g}/members/${max.uid}`).update({ lang: 'de' });
  await adminDb.doc(`groups/${g}/members/${zoe.uid}`).update({ lang: 'it' });
});
// The push tests compare the whole log of the group, so pushes from earlier tests must be gone.
beforeEach(clearPushLog);
afterAll(resetClock);

/**
 * The document id is the vehicle's id, so there is one stored message per vehicle and a new one
 * takes the place of the last.
 */
const stored = async (v: string) => (await adminDb.doc(`groups/${g}/groupMessages/${v}`).get()).data();

describe('sendGroupMessage', () => {
  it('keeps the trimmed text with the sender, then refuses another message within a minute', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    // The clock is set so that the minute can be crossed without waiting: the second send comes 55
    // seconds after the first and is refused, the third after 65 seconds and goes through. The
    // five seconds either way leave room for the time the calls take.
    const t0 = Date.now() + 10 * M;
    await setClock(t0);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, text: '  back by six ' });
    expect(await stored(v)).toMatchObject({ text: 'back by six', vehicleName: 'Bulli', byUid: ada.uid, byName: 'Ada' });

    await setClock(t0 + M - 5_000);
    const refused = await refusalOf(ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'refuel' }));
    expect(refused).toMatchObject({ code: 'resource-exhausted', reason: 'wait' });
    // The refused template must not have replaced the first message.
    expect(await stored(v)).toMatchObject({ text: 'back by six' });

    await setClock(t0 + M + 5_000);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'refuel' });
    const next = (await stored(v))!;
    expect(next).toMatchObject({ templateId: 'refuel' });
    // The earlier text has to disappear, so the new message replaces the document and is not
    // merged into it.
    expect(next.text).toBeUndefined();
  });

  it('limits each vehicle on its own', async () => {
    // Both sends follow each other at once, well within a minute. They succeed because the limit
    // is kept per vehicle and not per sender or group.
    const [v1, v2] = await Promise.all([makeVehicle(g), makeVehicle(g)]);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v1, templateId: 'clean' });
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v2, templateId: 'clean' });
    expect((await stored(v2))?.templateId).toBe('clean');
  });

  // Each patch is laid over a valid message from Ada's group, so one thing is wrong per row. The
  // blank text counts as empty once trimmed.
  it.each([
    ['a member without the admin role', () => max, {}, 'permission-denied'],
    ['a vehicle that does not exist', () => ada, { vehicleId: 'gone' }, 'not-found'],
    ['a text of blanks only', () => ada, { text: '   ' }, 'invalid-argument'],
    ['a text of 121 characters', () => ada, { text: 'x'.repeat(121) }, 'invalid-argument'],
  ])('refuses %s', async (_, who, patch, code) => {
    const v = await makeVehicle(g);
    const refused = await refusalOf(who().fn.sendGroupMessageFn({ groupId: g, vehicleId: v, text: 'hi', ...patch }));
    expect(refused.code).toBe(code);
    expect(await stored(v)).toBeUndefined();
  });
});

describe('the push of a group message', () => {
  // Pushes may be logged in any order, so they are sorted by uid here and the expected list is
  // sorted the same way.
  const told = async () =>
    (await loggedPushes(g))
      .map((p) => [p.uid, p.title, p.body, p.data.type, p.data.vehicleId])
      .sort((a, b) => (a[0] < b[0] ? -1 : 1));

  it('reaches every other member in their language and opens the vehicle', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'returnSoon' });
    // Ada is missing from the list on purpose: the sender gets no push, though the name opens the
    // body.
    expect(await told()).toEqual(
      [
        [max.uid, 'Nachricht zu Bulli', 'Ada: Bitte bald zurückbringen', 'message', v],
        [zoe.uid, 'Messaggio su Bulli', 'Ada: Riportalo presto, per favore', 'message', v],
      ].sort((a, b) => (a[0] < b[0] ? -1 : 1)),
    );
  });

  it('carries the own text as typed and leaves out a member who switched messages off', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    await adminDb.doc(`groups/${g}/members/${zoe.uid}/private/settings`).set({ notify: { messages: false } });
    // The braces look like a template placeholder and must arrive untouched, which shows that
    // typed text is not filled in. Only the outer blanks are trimmed.
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, text: ' {{name}} back by six ' });
    expect(await told()).toEqual([[max.uid, 'Nachricht zu Bulli', 'Ada: {{name}} back by six', 'message', v]]);
    // Zoe is shared by the whole file, so the setting is removed again to let later tests reach
    // her.
    await adminDb.doc(`groups/${g}/members/${zoe.uid}/private/settings`).delete();
  });

  it('sends nothing for a refused message', async () => {
    const v = await makeVehicle(g);
    // Max is not an admin, so the call is refused. A push sent all the same would show up in the
    // log read next.
    await refusalOf(max.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'clean' }));
    expect(await loggedPushes(g)).toEqual([]);
  });
});
