// Task and maintenance-plan documents and the reads the task functions share.
import type { DocumentData, Transaction } from 'firebase-admin/firestore';

import { isTaskKind } from '@/core/rules/values';
import type { TaskKind } from '@/core/model/values';
import { transaction } from '../shared/transaction';
import { refuse } from '../guard/refuse';
import { groupRef, memberRef, rolesOf } from '../shared/store';
import { taskRef, vehicleRef } from '../shared/tripStore';

/** The creator name of the tasks made from maintenance plans. */
export const PLAN_CREATOR = 'Quendro';

export const plans = (g: string) => groupRef(g).collection('maintenance');
export const planRef = (g: string, id: string) => plans(g).doc(id);

export type StoredTask = DocumentData & {
  id: string;
  vehicleId: string;
  kind: TaskKind;
  status: 'open' | 'claimed' | 'done';
  assignedUid?: string;
};

export async function readTask(tx: Transaction, g: string, id: string): Promise<StoredTask> {
  const snap = await tx.get(taskRef(g, id));
  if (!snap.exists) throw refuse('not-found', 'no-task');
  const t = snap.data()!;
  return {
    ...t,
    id,
    vehicleId: typeof t.vehicleId === 'string' ? t.vehicleId : '',
    kind: isTaskKind(t.kind) ? t.kind : 'clean',
    status: t.status === 'claimed' || t.status === 'done' ? t.status : 'open',
    assignedUid: typeof t.assignedUid === 'string' && t.assignedUid ? t.assignedUid : undefined,
  };
}

export async function readVehicleDoc(tx: Transaction, g: string, v: string): Promise<DocumentData> {
  const snap = await tx.get(vehicleRef(g, v));
  if (!snap.exists) throw refuse('not-found', 'no-vehicle');
  return snap.data()!;
}

/** A member of the group by id, with its name; refuses ids of non-members. */
export async function readAssignee(tx: Transaction, g: string, uid: string): Promise<{ uid: string; name: string }> {
  const snap = await tx.get(memberRef(g, uid));
  if (!snap.exists) throw refuse('not-found', 'no-assignee');
  const name = snap.data()?.name;
  return { uid, name: typeof name === 'string' ? name : '' };
}

/** Every member's id and roles, for the rules that ask whether anyone holds a role. */
export async function readRoleMembers(g: string): Promise<{ uid: string; roles: string[] }[]> {
  const snap = await groupRef(g).collection('members').get();
  return snap.docs.map((d) => ({ uid: d.id, roles: rolesOf(d.data()) }));
}

/** The vehicle's newest odometer reading from the trip records, if there is one. */
export async function latestOdometer(g: string, v: string): Promise<number | undefined> {
  const snap = await groupRef(g)
    .collection('costTrips')
    .where('vehicleId', '==', v)
    .orderBy('at', 'desc')
    .limit(10)
    .get();
  for (const d of snap.docs) {
    const km = d.data().odometer;
    if (typeof km === 'number' && Number.isFinite(km)) return km;
  }
  return undefined;
}

export const runTaskTx = <T>(fn: (tx: Transaction) => Promise<T>): Promise<T> => transaction(fn);
