// Minimal shapes of the group records the cost engine reads. The full document records live
// with the group data core; these structural types accept them.

export interface GroupFeaturesLike {
  costshare?: unknown;
  lend?: unknown;
  bids?: unknown;
}

export interface CostPause {
  from: string;
  to?: string;
}

export interface GroupDocLike {
  name?: string;
  currency?: string;
  tz?: unknown;
  demo?: unknown;
  features?: GroupFeaturesLike | null;
  internalOnly?: unknown;
  costPauses?: CostPause[];
  fixedMembers?: number;
}

export interface MemberLike {
  uid: string;
  name: string;
  /** Epoch ms; may be missing or not a number in stored data. */
  joinedAt?: unknown;
  roles: string[];
  channel?: string;
}

export interface ReservationLike {
  id: string;
  userId: string;
  vehicleId: string;
  start: number;
  end: number;
  taskId?: string | null;
}
