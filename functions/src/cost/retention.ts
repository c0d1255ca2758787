// Deleting usage and cost data after the retention periods, and telling the admins beforehand.
// A month's data all goes at one instant: 1 January of the third year after the month for usage
// alone, of the fourth for cost months (earlier when a closing fixed it so). The app shows members
// the coming date; the admins also get a push 30 and 7 days before. Each job is a plain function
// (tests and the click-through build call it) and a schedule that runs it in production.
import type { DocumentData, DocumentReference } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { deletionSchedule, nextDeletion, reminderStage } from '@/cost/engine/trips/retention';
import type { DeletionStep } from '@/cost/engine/types';
import { db } from '../shared/admin';
import { sendPush } from '../notify/send';
import { groupRef, rolesOf } from '../shared/store';
import { readHoldings, type GroupHoldings } from './retentionData';

const BATCH = 400;

/** Which reminder stages went out for which deletion instant, per group. */
export const reminderStateRef = (g: string) => groupRef(g).collection('retention').doc('reminders');

/** The deletion instant of each month the group holds data of. */
function instants(h: GroupHoldings, extra: readonly string[] = []): Map<string, number> {
  const months = [...new Set([...h.docs.flatMap((d) => d.months), ...extra])];
  const steps = deletionSchedule(months, h.isCost, h.closings);
  return new Map(steps.flatMap((s) => s.months.map((m) => [m, s.at] as const)));
}

/** The documents whose every month is due, and the former members no kept month still needs. */
export function dueRefs(h: GroupHoldings, now: number): DocumentReference[] {
  const at = instants(
    h,
    h.former.map((f) => f.leftMonth),
  );
  const due = (m: string) => (at.get(m) ?? Infinity) <= now;
  const refs = h.docs.filter((d) => d.months.every(due)).map((d) => d.ref);
  const kept = h.docs.flatMap((d) => d.months).filter((m) => !due(m));
  // A former member counts in the months up to the departure; the record goes with the last of them.
  for (const f of h.former) if (due(f.leftMonth) && !kept.some((m) => m <= f.leftMonth)) refs.push(f.ref);
  return refs;
}

async function deleteRefs(refs: readonly DocumentReference[]): Promise<number> {
  for (let i = 0; i < refs.length; i += BATCH) {
    const batch = db.batch();
    for (const ref of refs.slice(i, i + BATCH)) batch.delete(ref);
    await batch.commit();
  }
  return refs.length;
}

async function eachGroup(run: (g: string, group: DocumentData) => Promise<number>): Promise<number> {
  let count = 0;
  for (const group of (await db.collection('groups').get()).docs) {
    // A group being deleted is gone soon anyway.
    if (group.data().deleting === true) continue;
    try {
      count += await run(group.id, group.data());
    } catch (e) {
      // One group's failure keeps no other group's data beyond its date; the next run tries again.
      console.error('retention', group.id, e);
    }
  }
  return count;
}

/** Tells the admins of the coming deletion step once per reminder stage; answers how many were told. */
async function remind(g: string, step: DeletionStep | null, now: number): Promise<number> {
  if (!step) return 0;
  const state = (await reminderStateRef(g).get()).data();
  const sent: number[] = state?.at === step.at && Array.isArray(state.sent) ? state.sent : [];
  const stage = reminderStage(step.at, now, sent);
  if (stage === null) return 0;
  const members = await groupRef(g).collection('members').get();
  const admins = members.docs.filter((m) => rolesOf(m.data()).includes('admin')).map((m) => m.id);
  const told = await sendPush(
    { groupId: g, vehicleId: '', kind: 'retention', to: admins, deleteAt: step.at, through: step.through },
    now,
  );
  await reminderStateRef(g).set({ at: step.at, sent: [...sent, stage] });
  return told;
}

async function groupDeletion(g: string, group: DocumentData, now: number): Promise<number> {
  return deleteRefs(dueRefs(await readHoldings(g, group, now), now));
}

/**
 * The daily run: deletes what is due (also what a missed New Year run left) and reminds the admins
 * of the next deletion. Answers the documents deleted plus the reminders sent.
 */
export async function cleanupRetention(now: number = Date.now()): Promise<number> {
  return eachGroup(async (g, group) => {
    const held = await readHoldings(g, group, now);
    const deleted = await deleteRefs(dueRefs(held, now));
    const months = held.docs.flatMap((d) => d.months);
    return deleted + (await remind(g, nextDeletion(deletionSchedule(months, held.isCost, held.closings), now), now));
  });
}

/** The New Year run, just after the deletion instant: deletes what is due; answers how many documents. */
export async function cleanupRetention11(now: number = Date.now()): Promise<number> {
  return eachGroup((g, group) => groupDeletion(g, group, now));
}

export const retentionDaily = onSchedule({ schedule: 'every day 03:45', timeZone: 'Europe/Berlin' }, async () => {
  await cleanupRetention();
});

export const retentionNewYear = onSchedule({ schedule: '5 0 1 1 *', timeZone: 'Europe/Berlin' }, async () => {
  await cleanupRetention11();
});
