// History events, invitations, join requests, rule acknowledgements, watches and usage notices.
import type { TaskKind, EventType } from './values';

/** A history event as the server writes it (groups/{groupId}/events/{id}); the server alone writes them. */
export interface HistoryEventFields {
  type: EventType;
  vehicleId: string;
  /** The vehicle's name when the event was written. */
  vehicleName: string;
  byUid: string;
  byName: string;
  at: number;
  start?: number;
  end?: number;
  note?: string;
  address?: string;
  taskKind?: TaskKind;
}

/**
 * A history event as the app reads it, with its id. Only the type and the instant are relied on:
 * events written before a field existed lack it, and the server leaves empty texts out.
 */
export interface HistoryEvent
  extends Pick<HistoryEventFields, 'type' | 'at'>, Partial<Omit<HistoryEventFields, 'type' | 'at'>> {
  id: string;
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
