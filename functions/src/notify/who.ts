// Who hears of what happened in a group.
import type { DocumentData } from 'firebase-admin/firestore';

import { assignableMembers } from '@/core/rules/roles';
import { canDecideRequests, type ApprovalVehicle } from '@/trips/rules/approval';
import { groupRef, rolesOf } from '../store';
import { reservations } from '../tripStore';

type Roster = { uid: string; roles: string[] }[];

async function roster(g: string): Promise<Roster> {
  const snap = await groupRef(g).collection('members').get();
  return snap.docs.map((d) => ({ uid: d.id, roles: rolesOf(d.data()) }));
}

/** Every member but the one who acted. */
export async function othersThan(g: string, uid: string): Promise<string[]> {
  return (await roster(g)).map((m) => m.uid).filter((id) => id !== uid);
}

/** The members who may decide a booking request for the vehicle. */
export async function deciders(g: string, vehicle: DocumentData & { id: string }): Promise<string[]> {
  return (await roster(g)).filter((m) => canDecideRequests(vehicle as ApprovalVehicle, m)).map((m) => m.uid);
}

/** The assignee of a task, else the holders of its kind's role; never the one who acted. */
export async function taskAudience(g: string, kind: string, assignedUid: string | undefined, actingUid: string) {
  if (assignedUid) return assignedUid === actingUid ? [] : [assignedUid];
  return assignableMembers(await roster(g), kind)
    .map((m) => m.uid)
    .filter((id) => id !== actingUid);
}

/** The member of the vehicle's next booking that has not ended, other than `notUid`. */
export async function nextBooker(
  g: string,
  vehicleId: string,
  notUid: string,
  now: number,
): Promise<string | undefined> {
  const snap = await reservations(g).where('vehicleId', '==', vehicleId).where('end', '>', now).get();
  const next = snap.docs
    .map((d) => d.data())
    .filter((r) => !r.taskId && typeof r.userId === 'string' && r.userId !== notUid && typeof r.start === 'number')
    .sort((a, b) => a.start - b.start)[0];
  return next?.userId as string | undefined;
}
