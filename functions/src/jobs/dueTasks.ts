// The daily pass that turns due maintenance plans into tasks. A plan gets one task per round of
// work: the task's id is made of the plan and its last done date and reading, so runs that
// overlap or repeat create it once, and completing the task starts the next round.
import { onSchedule } from 'firebase-functions/v2/scheduler';
import type { DocumentData, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { isTaskKind } from '@/core/rules/values';
import { isUsableZone, wallParts, wallTime } from '@/core/time/zoned';
import { isMaintenanceDue, nextDue } from '@/vehicles/rules/maintenance';
import { db } from '../shared/admin';
import { addEvent } from '../shared/events';
import { transaction } from '../shared/transaction';
import { groupRef } from '../shared/store';
import { latestOdometer, PLAN_CREATOR } from '../vehicles/taskStore';
import { taskRef, tasks, vehicleRef } from '../shared/tripStore';
import { queuePush } from '../notify/outbox';

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** 23:59 on the day of `t` in the zone (the device zone when unusable). */
function endOfDay(t: number, zone?: string): number {
  const p = wallParts(t, zone)!;
  return wallTime(p.y, p.mo, p.d, 23, 59, zone);
}

const roundId = (planId: string, plan: DocumentData) =>
  `plan_${planId}_${num(plan.lastDoneAt) ?? 0}_${num(plan.lastDoneKm) ?? 0}`;

async function hasOpenTask(g: string, planId: string): Promise<boolean> {
  const snap = await tasks(g).where('planId', '==', planId).where('status', 'in', ['open', 'claimed']).limit(1).get();
  return !snap.empty;
}

async function taskForPlan(d: QueryDocumentSnapshot, now: number): Promise<boolean> {
  const plan = d.data();
  const group = d.ref.parent.parent;
  if (!group || typeof plan.vehicleId !== 'string' || !plan.vehicleId || !isTaskKind(plan.kind)) return false;
  const g = group.id;
  const [gs, vs] = await Promise.all([groupRef(g).get(), vehicleRef(g, plan.vehicleId).get()]);
  if (!gs.exists || !vs.exists) return false;
  const zone = isUsableZone(gs.data()?.tz) ? (gs.data()!.tz as string) : undefined;
  const schedule = {
    everyMonths: num(plan.everyMonths),
    everyKm: num(plan.everyKm),
    lastDoneAt: num(plan.lastDoneAt),
    lastDoneKm: num(plan.lastDoneKm),
  };
  const odometer = schedule.everyKm ? await latestOdometer(g, plan.vehicleId) : undefined;
  if (!isMaintenanceDue(schedule, now, odometer, zone)) return false;
  if (await hasOpenTask(g, d.id)) return false;
  const due = nextDue(schedule, zone).at;
  const ref = taskRef(g, roundId(d.id, plan));
  const label = typeof plan.label === 'string' ? plan.label : '';
  const created = await transaction(async (tx) => {
    if ((await tx.get(ref)).exists) return false;
    const task: DocumentData = {
      vehicleId: plan.vehicleId,
      kind: plan.kind,
      note: label,
      status: 'open',
      createdAt: now,
      createdByName: PLAN_CREATOR,
      planId: d.id,
      comments: [],
    };
    if (due !== undefined) task.dueAt = endOfDay(due, zone);
    tx.create(ref, task);
    const vn = vs.data()?.name;
    addEvent(tx, g, {
      type: 'taskCreated',
      vehicleId: plan.vehicleId,
      vehicleName: typeof vn === 'string' ? vn : '',
      byUid: '',
      byName: PLAN_CREATOR,
      at: now,
      note: label,
      taskKind: plan.kind,
    });
    queuePush(tx, {
      groupId: g,
      vehicleId: plan.vehicleId,
      kind: 'maintenance',
      audience: { to: 'task', taskKind: plan.kind, actingUid: '' },
      switchKey: 'tasks',
      vehicle: typeof vn === 'string' ? vn : '',
      taskKind: plan.kind,
      note: label,
    });
    return true;
  });
  return created;
}

/** Creates the tasks of every due plan that has none open; returns how many it created. */
export async function createDueTasks(now: number = Date.now()): Promise<number> {
  const snap = await db.collectionGroup('maintenance').get();
  let created = 0;
  for (const d of snap.docs) {
    try {
      if (await taskForPlan(d, now)) created++;
    } catch (e) {
      // One broken plan does not hold up the others; the next run tries it again.
      console.error('due task', d.ref.path, e);
    }
  }
  return created;
}

export const maintenanceDueTasks = onSchedule({ schedule: 'every day 05:00', timeZone: 'Europe/Berlin' }, async () => {
  await createDueTasks();
});
