// Maintenance plans (admins only) and the pass that turns due plans into tasks, over a plan's schedule.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { adminDb } from '@/jest/emulator';
import { createDueTasks } from '../jobs/dueTasks';
import { DAY, docsOf, makeGroup, makeVehicle, setClock, resetClock } from '../testing/kit/trips';
import { peopleForFile, refusalOf, type Person } from '../testing/kit/people';

const [ada, max] = peopleForFile('Ada', 'Max');
let g: string;
let v: string;

beforeAll(async () => {
  g = await makeGroup(ada, [max]);
  // Max gets the maintenance role without being an admin. The refusals below therefore show that
  // this role is not enough to keep plans, while completing a task as Max does work.
  await adminDb.doc(`groups/${g}/members/${max.uid}`).update({ roles: ['maintenance'] });
  // One vehicle serves most tests here, and its odometer readings pile up from test to test. Their
  // order matters: 30,000, then 44,499, then 44,500.
  v = await makeVehicle(g, { name: 'Bulli', trackKm: true });
});
// Also covers a test that fails after setting the clock and before resetting it.
afterAll(resetClock);

/**
 * Gives undefined once the plan is deleted, which the first test relies on.
 */
const plan = async (id: string) => (await adminDb.doc(`groups/${g}/maintenance/${id}`).get()).data();
const base = { label: 'Inspection', everyMonths: 12, everyKm: null } as const;
/**
 * Adds a reading directly to the store. The `at` values in this file are small numbers that rise
 * along with the odometer, so the reading added last is also the newest.
 */
const reading = (at: number, odometer: number) =>
  adminDb.collection(`groups/${g}/costTrips`).add({ vehicleId: v, uid: max.uid, at, odometer });

describe('upsertMaintenance and deleteMaintenance', () => {
  it('creates a plan counting from now and the newest reading, then changes it', async () => {
    await reading(100, 30_000);
    const before = Date.now();
    const { data } = await ada.fn.upsertMaintenanceFn({ groupId: g, vehicleId: v, kind: 'service', ...base });
    const p = (await plan(data.planId!))!;
    expect(p).toMatchObject({ vehicleId: v, kind: 'service', label: 'Inspection', everyMonths: 12, everyKm: null });
    expect(p.lastDoneAt).toBeGreaterThanOrEqual(before);
    expect(p.lastDoneKm).toBe(30_000);
    // Unchanged last done: no lastDoneAt sent, the stored one stays.
    await ada.fn.upsertMaintenanceFn({
      groupId: g,
      planId: data.planId,
      vehicleId: v,
      kind: 'service',
      label: '',
      everyMonths: null,
      everyKm: 15_000,
    });
    // The second call switches from months to kilometres and clears the label. Neither last-done
    // value was sent, and both must survive, as the update touches only the fields it names.
    expect(await plan(data.planId!)).toMatchObject({
      everyMonths: null,
      everyKm: 15_000,
      label: '',
      lastDoneAt: p.lastDoneAt,
      lastDoneKm: 30_000,
    });
    await ada.fn.deleteMaintenanceFn({ groupId: g, planId: data.planId! });
    expect(await plan(data.planId!)).toBeUndefined();
  });

  // Each row changes a valid payload just enough to cause one refusal; the member row changes
  // nothing, so only the caller's role can be at fault. The id `bike` is a marker, swapped in the
  // test for a real vehicle that exists only by then.
  it.each<[string, () => Person, Record<string, unknown>, string, string]>([
    ['a member', () => max, {}, 'permission-denied', 'not-admin'],
    ['no interval', () => ada, { everyMonths: null, everyKm: null }, 'invalid-argument', 'no-interval'],
    ['refuelling', () => ada, { kind: 'refuel' }, 'invalid-argument', 'bad-kind'],
    [
      'a kind the type is not offered',
      () => ada,
      { kind: 'wipers', vehicleId: 'bike' },
      'invalid-argument',
      'bad-kind',
    ],
    ['an unknown plan', () => ada, { planId: 'nope' }, 'not-found', 'no-plan'],
    ['a label of 41 characters', () => ada, { label: 'x'.repeat(41) }, 'invalid-argument', 'bad-label'],
  ])('upsert refuses %s', async (_n, who, extra, code, reason) => {
    const bike = await makeVehicle(g, { type: 'bike' });
    // `extra` is spread last so that a row's values win over the defaults.
    const payload = { groupId: g, vehicleId: v, kind: 'service', ...base, ...extra };
    if (payload.vehicleId === 'bike') payload.vehicleId = bike;
    const e = await refusalOf(who().fn.upsertMaintenanceFn(payload as never));
    expect([e.code, e.reason]).toEqual([code, reason]);
  });

  it('lets only the admin delete a plan', async () => {
    // Stored directly and left in place after the refusal. Later passes may meet this plan too,
    // which is why the tests below look up tasks by plan id.
    const ref = await adminDb
      .collection(`groups/${g}/maintenance`)
      .add({ vehicleId: v, kind: 'clean', everyMonths: 3 });
    const e = await refusalOf(max.fn.deleteMaintenanceFn({ groupId: g, planId: ref.id }));
    expect([e.code, e.reason]).toEqual(['permission-denied', 'not-admin']);
    expect((await ref.get()).exists).toBe(true);
  });
});

describe('createDueTasks', () => {
  // Sorted by creation time, so index 0 is the first round and index 1 the second.
  const planTasks = async (planId: string) =>
    (await docsOf(g, 'tasks', 'planId', planId)).sort((a, b) => (a.createdAt as number) - (b.createdAt as number));

  it('creates one task per round of a month plan, a week ahead, and the next round after completion', async () => {
    // Last done 31 Jan 2025, 10:00 in Berlin; every month: due 28 Feb, then 28 Mar (after completion on 25 Feb).
    const lastDoneAt = Date.UTC(2025, 0, 31, 9);
    const ref = await adminDb
      .collection(`groups/${g}/maintenance`)
      .add({ vehicleId: v, kind: 'tires', label: 'Winter tyres', everyMonths: 1, everyKm: null, lastDoneAt });
    // February 2025 has no 31st, so one month after 31 January falls on its last day, the 28th, at
    // the same Berlin time: 10:00, or 9:00 UTC.
    const due = Date.UTC(2025, 1, 28, 9);

    // The lead is exactly seven days. One millisecond before 21 February, 9:00 UTC, nothing may be
    // created; at that instant the task appears.
    await createDueTasks(due - 7 * DAY - 1);
    expect(await planTasks(ref.id)).toEqual([]);

    await createDueTasks(due - 7 * DAY);
    await createDueTasks(due - 6 * DAY); // a second run finds the task open and adds none
    const [first, ...more] = await planTasks(ref.id);
    expect(more).toEqual([]);
    // `createdAt` is the time handed to the pass, not the real clock, which is what lets these
    // tests walk through 2025.
    expect(first).toMatchObject({
      kind: 'tires',
      note: 'Winter tyres',
      status: 'open',
      createdByName: 'Quendro',
      vehicleId: v,
      dueAt: Date.UTC(2025, 1, 28, 22, 59), // 23:59 in Berlin on the due day
      createdAt: due - 7 * DAY,
    });

    const doneAt = Date.UTC(2025, 1, 25, 9);
    // `createDueTasks` takes its time as an argument, but completing a task goes through a
    // callable that asks the server clock, so that clock must be moved to 25 February for this one
    // call.
    await setClock(doneAt);
    await max.fn.completeTaskFn({ groupId: g, taskId: first.id });
    await resetClock();
    expect((await plan(ref.id))!.lastDoneAt).toBeGreaterThanOrEqual(doneAt);

    // On 26 February the completed task is the only one: the next round is due on 25 March, and
    // its lead begins on 18 March.
    await createDueTasks(doneAt + DAY);
    expect(await planTasks(ref.id)).toHaveLength(1);
    // Next due 25 Mar, five days before the spring clock change: 23:59 is still winter time.
    const nextDue = Date.UTC(2025, 2, 25, 9);
    // The extra minute is needed because the stored completion may be slightly later than
    // `doneAt`, which moves the next due time, and with it the start of the lead, by the same
    // amount.
    await createDueTasks(nextDue - 7 * DAY + 60_000);
    const tasks = await planTasks(ref.id);
    expect(tasks).toHaveLength(2);
    expect(tasks[1]).toMatchObject({ status: 'open', dueAt: Date.UTC(2025, 2, 25, 22, 59) });
  });

  it('creates a kilometre plan’s task from the newest reading within the lead', async () => {
    // Due at 40,000 + 5,000 = 45,000 km. At 44,499 there are 501 km left and no task is made; at
    // 44,500 there are 500 left, which is within the lead.
    const ref = await adminDb
      .collection(`groups/${g}/maintenance`)
      .add({ vehicleId: v, kind: 'fluids', label: '', everyMonths: null, everyKm: 5000, lastDoneKm: 40_000 });
    await reading(1_000, 44_499);
    await createDueTasks(2_000);
    expect(await planTasks(ref.id)).toEqual([]);
    await reading(3_000, 44_500);
    await createDueTasks(4_000);
    const [t] = await planTasks(ref.id);
    expect(t).toMatchObject({ kind: 'fluids', createdByName: 'Quendro', status: 'open' });
    // A plan without months has no calendar day to fall due on, so its task carries no date.
    expect(t.dueAt).toBeUndefined();
  });

  it('passes over plans whose vehicle is gone and goes on with the others', async () => {
    // Both plans count from 1970 and are long overdue in 2026; they differ only in whether the
    // vehicle exists.
    const orphan = await adminDb
      .collection(`groups/${g}/maintenance`)
      .add({ vehicleId: 'gone', kind: 'clean', everyMonths: 1, lastDoneAt: 0 });
    const ok = await adminDb
      .collection(`groups/${g}/maintenance`)
      .add({ vehicleId: v, kind: 'clean', everyMonths: 1, lastDoneAt: 0 });
    await createDueTasks(Date.UTC(2026, 0, 1));
    expect(await planTasks(orphan.id)).toEqual([]);
    expect(await planTasks(ok.id)).toHaveLength(1);
  });
});
