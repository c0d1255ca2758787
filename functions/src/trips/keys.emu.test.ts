// Keys: saving the list (edits made at the same time all stay), marking a key ready, the holder's phone.
import { beforeAll, describe, expect, it } from '@jest/globals';

import type { VehicleKey } from '@/core/model/vehicle';
import { adminDb } from '@/jest/emulator';
import { docsOf, H, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, person, refusalOf, type Person } from '../testing/kit/people';

// Ada is the admin; Out is not in the group.
const [ada, ben, cleo, out] = peopleForFile('Ada', 'Ben', 'Cleo', 'Out');
/**
 * One group serves every test here, while vehicles are made per test (the phone tests share one),
 * so the keys and events of one vehicle do not reach another's expectations.
 */
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [ben, cleo]);
});

/**
 * Reads the stored `keys` field past the callables. A vehicle that has only the legacy `key` gives
 * an empty list here, so an entry in the result shows that the server wrote the list form.
 */
const keysOf = async (v: string): Promise<VehicleKey[]> =>
  ((await adminDb.doc(`groups/${g}/vehicles/${v}`).get()).data()?.keys ?? []) as VehicleKey[];

/**
 * The fields are spread last, so a case can replace the empty label.
 */
const key = (id: string, fields: Partial<VehicleKey> = {}): VehicleKey => ({ id, label: '', ...fields });

describe('saveKeys', () => {
  it('keeps both of two edits sent at the same time from the same list', async () => {
    const v = await makeVehicle(g, { keys: [key('a', { tag: 'in_vehicle' }), key('b', { tag: 'key_box' })] });
    // Both members send this same list as `base`. From it the server tells an entry a member
    // changed from one they merely sent along.
    const base = await keysOf(v);
    // Ben's list lacks c and Cleo's still has the old a. Storing either list as sent would lose
    // the other edit, whichever call came second.
    const bens = base.map((k) => (k.id === 'a' ? { ...k, text: 'under the mat' } : k));
    const cleos = [...base, key('c', { label: 'Spare', tag: 'with_me' })];
    await Promise.all([
      ben.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: bens, base }),
      cleo.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: cleos, base }),
    ]);
    const stored = await keysOf(v);
    // The order is the same whichever call commits first: with Cleo first, Ben's edit is merged
    // into a, b, c; with Ben first, c is added behind the edited a.
    expect(stored.map((k) => k.id)).toEqual(['a', 'b', 'c']);
    // Each changed key carries its own editor, so the later save must not put its author on a key
    // it left alone.
    expect(stored[0]).toMatchObject({ text: 'under the mat', byUid: ben.uid, byName: 'Ben' });
    expect(stored[2]).toMatchObject({ label: 'Spare', byUid: cleo.uid, byName: 'Cleo' });
  });

  it('removes a key one member deleted while another edited a different one', async () => {
    const v = await makeVehicle(g, { keys: [key('a', { tag: 'in_vehicle' }), key('b', { tag: 'key_box' })] });
    const base = await keysOf(v);
    // Ben deletes a by leaving it out of a list whose base has it. Cleo still sends a, but
    // unchanged from the base, and that must not bring it back.
    await Promise.all([
      ben.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: base.filter((k) => k.id !== 'a'), base }),
      cleo.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: [base[0], { ...base[1], label: 'Box' }], base }),
    ]);
    expect(await keysOf(v)).toEqual([expect.objectContaining({ id: 'b', label: 'Box', byUid: cleo.uid })]);
  });

  it('sets author and time from the caller, drops the ready mark of a re-saved key and records an event', async () => {
    const v = await makeVehicle(g, { keys: [key('a', { tag: 'with_me', byUid: ben.uid, ready: true })] });
    const base = await keysOf(v);
    const before = Date.now();
    // The payload names Ada as author, a made-up name and an old time, and through the spread it
    // still carries `ready: true`. The expectations below fail if any of these is stored as sent.
    await cleo.fn.saveKeysFn({
      groupId: g,
      vehicleId: v,
      keys: [{ ...base[0], tag: 'key_box', byUid: ada.uid, byName: 'Someone', updatedAt: 1_700_000_000_000 }],
      base,
    });
    const [stored] = await keysOf(v);
    expect(stored).toMatchObject({ id: 'a', tag: 'key_box', byUid: cleo.uid, byName: 'Cleo' });
    expect(stored.ready).toBeUndefined();
    expect(stored.updatedAt).toBeGreaterThanOrEqual(before);
    // The vehicle is new, so the list of its events must hold exactly the one from this save.
    const events = await docsOf(g, 'events', 'vehicleId', v);
    expect(events).toEqual([expect.objectContaining({ type: 'key', byUid: cleo.uid, byName: 'Cleo' })]);
  });

  it('writes the legacy single key into the list and keeps a removed last key removed', async () => {
    // The vehicle starts without a list. Its legacy key has no id, and the server lists it as
    // `main`, so the base has to use that id for the edit to meet the stored key.
    const v = await makeVehicle(g, { key: { tag: 'key_box', text: 'box 4' } });
    const base = [key('main', { tag: 'key_box', text: 'box 4' })];
    await ben.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: [{ ...base[0], label: 'Main' }], base });
    let doc = (await adminDb.doc(`groups/${g}/vehicles/${v}`).get()).data()!;
    expect(doc.key).toBeUndefined();
    expect(doc.keys).toEqual([expect.objectContaining({ id: 'main', label: 'Main', text: 'box 4' })]);
    // Removing the last key must leave an empty list and no legacy field; a legacy key left behind
    // would be read as a stored key again.
    await ben.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: [], base: doc.keys });
    doc = (await adminDb.doc(`groups/${g}/vehicles/${v}`).get()).data()!;
    expect(doc.keys).toEqual([]);
    expect(doc.key).toBeUndefined();
  });

  it('refuses a seventh key, also when two additions race to it', async () => {
    // Five stored keys plus one make six, which either call may reach alone. Together they would
    // make seven, so the call that commits second has to be judged on the merged list, not on the
    // six keys it sent.
    const five = ['1', '2', '3', '4', '5'].map((id) => key(id, { tag: 'in_vehicle' }));
    const v = await makeVehicle(g, { keys: five });
    const results = await Promise.allSettled([
      ben.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: [...five, key('x', { tag: 'with_me' })], base: five }),
      cleo.fn.saveKeysFn({ groupId: g, vehicleId: v, keys: [...five, key('y', { tag: 'with_me' })], base: five }),
    ]);
    // Which of the two calls wins is open, so the statuses are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    // `allSettled` has already taken the rejection, so its reason is wrapped in a new rejected
    // promise for `refusalOf` to read.
    expect(await refusalOf(Promise.reject(refused.reason))).toMatchObject({
      code: 'failed-precondition',
      reason: 'too-many-keys',
    });
    expect(await keysOf(v)).toHaveLength(6);
  });

  // Each row replaces part of an otherwise valid payload. Seven keys sent at once are refused as
  // `bad-keys`, an invalid argument; `too-many-keys` above belongs to a valid list that grows too
  // long in the merge.
  it.each<[string, () => Person, Record<string, unknown>, string, string]>([
    ['a stranger', () => out, {}, 'permission-denied', 'not-member'],
    ['seven keys', () => ben, { keys: '1234567'.split('').map((id) => key(id)) }, 'invalid-argument', 'bad-keys'],
    ['a point without longitude', () => ben, { keys: [key('p', { lat: 1 })] }, 'invalid-argument', 'bad-keys'],
    ['a missing vehicle', () => ben, { vehicleId: 'gone' }, 'not-found', 'no-vehicle'],
  ])('refuses %s', async (_case, who, patch, code, reason) => {
    // The vehicle is made for each row, but a patch with its own `vehicleId` replaces it, as in
    // the row of the missing vehicle.
    const v = await makeVehicle(g);
    const payload = { groupId: g, vehicleId: v, keys: [key('k', { tag: 'in_vehicle' })], ...patch };
    expect(await refusalOf(who().fn.saveKeysFn(payload as never))).toMatchObject({ code, reason });
  });
});

describe('keyReady', () => {
  it('lets the holder alone mark the key ready', async () => {
    const v = await makeVehicle(g, { keys: [key('a', { tag: 'with_me', byUid: ben.uid, byName: 'Ben' })] });
    // Cleo is a member and the key exists, so only the missing hold can refuse her.
    expect(await refusalOf(cleo.fn.keyReadyFn({ groupId: g, vehicleId: v, keyId: 'a' }))).toMatchObject({
      code: 'permission-denied',
      reason: 'not-holder',
    });
    await ben.fn.keyReadyFn({ groupId: g, vehicleId: v, keyId: 'a' });
    // Marking a key ready leaves its holder as they were: `byUid` is still Ben.
    expect(await keysOf(v)).toEqual([expect.objectContaining({ id: 'a', ready: true, byUid: ben.uid })]);
    // An unknown id is told as `no-key`, because the key is looked up before its holder is
    // compared.
    expect(await refusalOf(ben.fn.keyReadyFn({ groupId: g, vehicleId: v, keyId: 'zz' }))).toMatchObject({
      code: 'not-found',
      reason: 'no-key',
    });
  });
});

describe('getKeyHolderPhone', () => {
  let v: string;
  beforeAll(async () => {
    v = await makeVehicle(g, {
      keys: [key('a', { tag: 'with_me', byUid: ben.uid, byName: 'Ben' }), key('b', { tag: 'key_box' })],
    });
    // The number lies in a private document below the member, not in the member document that the
    // name is read from.
    await adminDb
      .doc(`groups/${g}/members/${ben.uid}/private/contact`)
      .set({ phone: '+49 (761) 123-45', phoneConsentAt: 1 });
    const now = Date.now();
    // Cleo's booking starts in an hour, which makes it a coming one. The booking of Out ended an
    // hour ago, and Out is no member.
    await storeBooking(g, { vehicleId: v, userId: cleo.uid, userName: 'Cleo', start: now + H, end: now + 2 * H });
    await storeBooking(g, { vehicleId: v, userId: out.uid, userName: 'x', start: now - 3 * H, end: now - H });
  });

  const ask = (p: Person, keyId = 'a') => p.fn.getKeyHolderPhoneFn({ groupId: g, vehicleId: v, keyId });

  it.each<[string, () => Person]>([
    ['a member with a coming booking', () => cleo],
    ['an admin without one', () => ada],
  ])('gives the number to %s', async (_case, who) => {
    // The number comes back as it was stored, with its spaces, brackets and hyphen.
    expect((await ask(who())).data.phone).toBe('+49 (761) 123-45');
  });

  it('refuses a member without a coming booking, a key nobody holds and a stranger', async () => {
    const dana = await person('Dana');
    await adminDb.doc(`groups/${g}/members/${dana.uid}`).set({ name: 'Dana', roles: [], joinedAt: 3 });
    // Dana's two bookings each miss one condition: this one ended an hour ago, and the next lies
    // ahead but is time for a task. Neither may open the number to her.
    await storeBooking(g, {
      vehicleId: v,
      userId: dana.uid,
      userName: 'Dana',
      start: Date.now() - 3 * H,
      end: Date.now() - H,
    });
    await storeBooking(g, {
      vehicleId: v,
      userId: dana.uid,
      userName: 'Dana',
      start: Date.now() + H,
      end: Date.now() + 2 * H,
      taskId: 't1',
    });
    expect(await refusalOf(ask(dana))).toMatchObject({ code: 'permission-denied', reason: 'no-booking' });
    // Cleo has a coming booking, so this refusal comes from the key itself: b lies in a key box
    // and has no holder to call.
    expect(await refusalOf(ask(cleo, 'b'))).toMatchObject({ code: 'failed-precondition', reason: 'not-held' });
    expect(await refusalOf(ask(out))).toMatchObject({ code: 'permission-denied', reason: 'not-member' });
  });

  it('is refused to members while names are hidden, and still answers admins', async () => {
    // The setting is changed on the shared group, so it is put back in `finally`, even when an
    // expectation fails. Cleo passed with the same key and booking before, which leaves the hidden
    // names as the reason for her refusal.
    await adminDb.doc(`groups/${g}`).update({ anonymizeNames: true });
    try {
      expect(await refusalOf(ask(cleo))).toMatchObject({ code: 'permission-denied', reason: 'names-hidden' });
      expect((await ask(ada)).data.phone).toBe('+49 (761) 123-45');
    } finally {
      await adminDb.doc(`groups/${g}`).update({ anonymizeNames: false });
    }
  });
});
