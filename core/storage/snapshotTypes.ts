import type { Closure, GroupDoc, Member, Reservation, Task, Vehicle } from '../model';

/** The group's core documents as the group state holds them. */
export interface GroupSnapshotData {
  group: GroupDoc;
  members: Member[];
  vehicles: Vehicle[];
  reservations: Reservation[];
  tasks: Task[];
  closures: Closure[];
}

/** A stored snapshot; `savedAt` in epoch milliseconds. Older or hand-edited values may lack lists. */
export type GroupSnapshot = Partial<GroupSnapshotData> & { savedAt: number };
