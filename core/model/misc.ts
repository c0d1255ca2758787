// History events, invitations, join requests, rule acknowledgements, watches and usage notices.
import type { TaskKind, EventType } from './values';

export interface HistoryEvent {
  id: string;
  type: EventType;
  vehicleId?: string;
  vehicleName?: string;
  byUid?: string;
  byName?: string;
  at: number;
  start?: number;
  end?: number;
  note?: string;
  address?: string;
  taskKind?: TaskKind;
  [field: string]: unknown;
}

export interface Invite {
  email: string;
  token?: string;
  [field: string]: unknown;
}

export interface JoinRequest {
  uid: string;
  name: string;
  at: number;
  [field: string]: unknown;
}

export interface RuleAck {
  version: number;
  at: number;
}

/** The stored watch; the app reads only `vehicleId`. `exp` is a backend timestamp. @public */
export interface Watch {
  uid: string;
  vehicleId: string;
  createdAt: number;
  exp: unknown;
}

export interface UsageNotice {
  id: string;
  uid: string;
  vehicleName: string;
  at: number;
  createdAt: number;
  [field: string]: unknown;
}

export const WATCH_LIFETIME_MS = 7 * 86_400_000;

export const watchId = (uid: string, vehicleId: string): string => `${uid}_${vehicleId}`;
