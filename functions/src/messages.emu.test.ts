// Group messages about a vehicle: admins only, an own text or a template, at most one a minute per vehicle.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb, clearEmulators, closeUsers } from '@/jest/emulator';
import { makeGroup, makeVehicle, M, person, refusalOf, resetClock, setClock, type Person } from './testkit/trips';

let ada: Person;
let max: Person;
let g: string;

beforeAll(async () => {
  await clearEmulators();
  [ada, max] = await Promise.all([person('Ada'), person('Max')]);
  g = await makeGroup(ada, [max]);
});
afterAll(async () => {
  await resetClock();
  await closeUsers();
});

const stored = async (v: string) => (await adminDb.doc(`groups/${g}/groupMessages/${v}`).get()).data();

describe('sendGroupMessage', () => {
  it('keeps the trimmed text with the sender, then refuses another message within a minute', async () => {
    const v = await makeVehicle(g, { name: 'Bulli' });
    const t0 = Date.now() + 10 * M;
    await setClock(t0);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, text: '  back by six ' });
    expect(await stored(v)).toMatchObject({ text: 'back by six', vehicleName: 'Bulli', byUid: ada.uid, byName: 'Ada' });

    await setClock(t0 + M - 5_000);
    const refused = await refusalOf(ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'refuel' }));
    expect(refused).toMatchObject({ code: 'resource-exhausted', reason: 'wait' });
    expect(await stored(v)).toMatchObject({ text: 'back by six' });

    await setClock(t0 + M + 5_000);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v, templateId: 'refuel' });
    const next = (await stored(v))!;
    expect(next).toMatchObject({ templateId: 'refuel' });
    expect(next.text).toBeUndefined();
  });

  it('limits each vehicle on its own', async () => {
    const [v1, v2] = await Promise.all([makeVehicle(g), makeVehicle(g)]);
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v1, templateId: 'clean' });
    await ada.fn.sendGroupMessageFn({ groupId: g, vehicleId: v2, templateId: 'clean' });
    expect((await stored(v2))?.templateId).toBe('clean');
  });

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
