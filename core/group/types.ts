import type {
  BookingRequest,
  Closure,
  GroupDoc,
  Invite,
  Member,
  MemberSettings,
  Reservation,
  Task,
  Vehicle,
} from '../model';

/** The live mirror of one group, as views read it through `useGroup`. */
export interface GroupContext {
  uid: string;
  groupId: string;
  group: GroupDoc | null;
  members: Member[];
  vehicles: Vehicle[];
  reservations: Reservation[];
  tasks: Task[];
  closures: Closure[];
  bookingRequests: BookingRequest[];
  invites: Invite[];
  /** The user's member record with the private settings laid over it; absent without a record. */
  me?: Member & MemberSettings;
}

export type GroupLists = Pick<
  GroupContext,
  'members' | 'vehicles' | 'reservations' | 'tasks' | 'closures' | 'bookingRequests' | 'invites'
>;

/** The group's lists, every one empty: a group before anything of it is known. */
export const emptyGroupLists = (): GroupLists => ({
  members: [],
  vehicles: [],
  reservations: [],
  tasks: [],
  closures: [],
  bookingRequests: [],
  invites: [],
});

/** The fields a device snapshot can fill before the live data arrive. */
export const SNAPSHOT_FIELDS = ['group', 'members', 'vehicles', 'reservations', 'tasks', 'closures'] as const;
export type SnapshotField = (typeof SNAPSHOT_FIELDS)[number];
