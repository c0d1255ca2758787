// Adding and removing vehicles, and closures: admins only.
import { beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { DAY, H, docsOf, hourFromNow, makeGroup, makeVehicle, storeBooking } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

const [ada, ben, out] = peopleForFile('Ada', 'Ben', 'Out');
let g: string;

beforeAll(async () => {
  g = await makeGroup(ada, [ben]);
});

const vehicle = { name: 'Bulli', type: 'van', color: '#1F9A85' } as const;

describe('createVehicle', () => {
  it('adds the vehicle with its creation time and records it', async () => {
    const before = Date.now();
    const { data } = await ada.fn.createVehicleFn({ groupId: g, ...vehicle, name: '  Bulli ' });
    const v = (await adminDb.doc(`groups/${g}/vehicles/${data.vehicleId}`).get()).data()!;
    expect(v).toMatchObject({ name: 'Bulli', type: 'van', color: '#1F9A85' });
    expect(v.createdAt).toBeGreaterThanOrEqual(before);
    const [e] = await docsOf(g, 'events', 'vehicleId', data.vehicleId);
    expect(e).toMatchObject({
      type: 'vehicleAdded',
      vehicleName: 'Bulli',
      byUid: ada.uid,
      byName: 'Ada',
      at: v.createdAt,
    });
  });

  it.each<[string, () => Person, string, string]>([
    ['a member', () => ben, 'permission-denied', 'not-admin'],
    ['a non-member', () => out, 'permission-denied', 'not-member'],
  ])('is refused to %s', async (_, who, code, reason) => {
    const e = await refusalOf(who().fn.createVehicleFn({ groupId: g, ...vehicle }));
    expect([e.code, e.reason]).toEqual([code, reason]);
  });

  it.each([
    ['type', 'tank'],
    ['color', '#000001'],
    ['name', ''],
  ])('refuses a bad %s', async (field, value) => {
    const e = await refusalOf(ada.fn.createVehicleFn({ groupId: g, ...vehicle, [field]: value } as never));
    expect([e.code, e.reason]).toEqual(['invalid-argument', `bad-${field}`]);
  });
});

describe('deleteVehicle', () => {
  it('removes the vehicle with its bookings, requests, tasks and closures, and keeps its history', async () => {
    const v = await makeVehicle(g, { name: 'Alt' });
    const keep = await makeVehicle(g);
    const start = hourFromNow(3);
    await ben.fn.createReservationFn({ groupId: g, vehicleId: v, start, end: start + H, note: '', approvalOk: true });
    await storeBooking(
      g,
      { vehicleId: v, userId: ben.uid, start: start + 2 * H, end: start + 3 * H },
      'bookingRequests',
    );
    await adminDb.collection(`groups/${g}/tasks`).add({ vehicleId: v, kind: 'clean', status: 'open', createdAt: 1 });
    await adminDb.collection(`groups/${g}/closures`).add({ vehicleId: v, start, end: start + DAY, reason: '' });
    const kept = await storeBooking(g, { vehicleId: keep, userId: ben.uid, start, end: start + H });

    const refused = await refusalOf(ben.fn.deleteVehicleFn({ groupId: g, vehicleId: v }));
    expect([refused.code, refused.reason]).toEqual(['permission-denied', 'not-admin']);
    await ada.fn.deleteVehicleFn({ groupId: g, vehicleId: v });

    expect((await adminDb.doc(`groups/${g}/vehicles/${v}`).get()).exists).toBe(false);
    for (const c of ['reservations', 'bookingRequests', 'tasks', 'closures'])
      expect(await docsOf(g, c, 'vehicleId', v)).toEqual([]);
    expect((await adminDb.doc(`groups/${g}/reservations/${kept}`).get()).exists).toBe(true);
    const types = (await docsOf(g, 'events', 'vehicleId', v)).map((e) => e.type);
    expect(types.sort()).toEqual(['reserved', 'vehicleRemoved']);
    const [removed] = await docsOf(g, 'events', 'type', 'vehicleRemoved');
    expect(removed).toMatchObject({ vehicleId: v, vehicleName: 'Alt', byUid: ada.uid, byName: 'Ada' });

    const again = await refusalOf(ada.fn.deleteVehicleFn({ groupId: g, vehicleId: v }));
    expect([again.code, again.reason]).toEqual(['not-found', 'no-vehicle']);
  });
});

describe('closures', () => {
  it('are created for a vehicle or the whole fleet with creator and time, and lifted again', async () => {
    const v = await makeVehicle(g);
    const start = hourFromNow(1);
    const one = await ada.fn.createClosureFn({
      groupId: g,
      vehicleId: v,
      start,
      end: start + DAY,
      reason: ' Werkstatt ',
    });
    const fleet = await ada.fn.createClosureFn({ groupId: g, vehicleId: null, start, end: start + H, reason: '' });
    const read = async (id?: string) => (await adminDb.doc(`groups/${g}/closures/${id}`).get()).data();
    expect(await read(one.data.closureId)).toMatchObject({
      vehicleId: v,
      start,
      end: start + DAY,
      reason: 'Werkstatt',
      createdByName: 'Ada',
    });
    expect(await read(fleet.data.closureId)).toMatchObject({ vehicleId: null, reason: '', createdByName: 'Ada' });
    expect(typeof (await read(fleet.data.closureId))!.createdAt).toBe('number');

    const e = await refusalOf(ben.fn.deleteClosureFn({ groupId: g, closureId: one.data.closureId! }));
    expect([e.code, e.reason]).toEqual(['permission-denied', 'not-admin']);
    await ada.fn.deleteClosureFn({ groupId: g, closureId: one.data.closureId! });
    expect(await read(one.data.closureId)).toBeUndefined();
  });

  it.each<[string, () => Person, Record<string, unknown>, string, string]>([
    ['by a member', () => ben, {}, 'permission-denied', 'not-admin'],
    ['by a non-member', () => out, {}, 'permission-denied', 'not-member'],
    ['of a vehicle not in the group', () => ada, { vehicleId: 'nope' }, 'not-found', 'no-vehicle'],
    ['ending before it starts', () => ada, { end: Date.UTC(2027, 0, 1) }, 'invalid-argument', 'order'],
  ])('are refused %s', async (_, who, patch, code, reason) => {
    const payload = {
      groupId: g,
      vehicleId: null,
      start: Date.UTC(2027, 0, 2),
      end: Date.UTC(2027, 0, 3),
      reason: '',
      ...patch,
    };
    const e = await refusalOf(who().fn.createClosureFn(payload as never));
    expect([e.code, e.reason]).toEqual([code, reason]);
  });
});
