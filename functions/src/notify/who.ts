// Who hears of what happened in a group. A queued push names its audience; the members it stands
// for are worked out when the push is sent, from one read of the group's members.
import { assignableMembers } from '@/core/rules/roles';
import { canDecideRequests, type ApprovalVehicle } from '@/trips/rules/approval';
import { groupRef, rolesOf } from '../shared/store';
import { reservations, vehicleRef } from '../shared/tripStore';

export type Audience =
  /** These members. */
  | { to: 'members'; uids: string[] }
  /** Every member but the one who acted. */
  | { to: 'allBut'; uid: string }
  /** The members who may decide a booking request for the vehicle. */
  | { to: 'deciders'; vehicleId: string }
  /** The assignee of a task, else the holders of its kind's role; never the one who acted. */
  | { to: 'task'; taskKind: string; assignedUid?: string; actingUid: string }
  /** The member of the vehicle's next booking that has not ended at `now`, other than `notUid`. */
  | { to: 'nextBooker'; vehicleId: string; notUid: string; now: number };

type Roster = { uid: string; roles: string[] }[];

async function roster(g: string): Promise<Roster> {
  const snap = await groupRef(g).collection('members').get();
  return snap.docs.map((d) => ({ uid: d.id, roles: rolesOf(d.data()) }));
}

async function nextBooker(g: string, vehicleId: string, notUid: string, now: number): Promise<string[]> {
  const snap = await reservations(g).where('vehicleId', '==', vehicleId).where('end', '>', now).get();
  const next = snap.docs
    .map((d) => d.data())
    .filter((r) => !r.taskId && typeof r.userId === 'string' && r.userId !== notUid && typeof r.start === 'number')
    .sort((a, b) => a.start - b.start)[0];
  return next ? [next.userId as string] : [];
}

/** The members the audience stands for now. */
export async function recipients(g: string, a: Audience): Promise<string[]> {
  switch (a.to) {
    case 'members':
      return a.uids;
    case 'allBut':
      return (await roster(g)).map((m) => m.uid).filter((id) => id !== a.uid);
    case 'deciders': {
      const [vehicle, members] = await Promise.all([vehicleRef(g, a.vehicleId).get(), roster(g)]);
      if (!vehicle.exists) return [];
      const v = { ...vehicle.data(), id: vehicle.id } as ApprovalVehicle;
      return members.filter((m) => canDecideRequests(v, m)).map((m) => m.uid);
    }
    case 'task':
      if (a.assignedUid) return a.assignedUid === a.actingUid ? [] : [a.assignedUid];
      return assignableMembers(await roster(g), a.taskKind)
        .map((m) => m.uid)
        .filter((id) => id !== a.actingUid);
    case 'nextBooker':
      return nextBooker(g, a.vehicleId, a.notUid, a.now);
  }
}
