// History events: written by the server alone, read by the history screens newest first by `at`.
import type { DocumentReference, Transaction } from 'firebase-admin/firestore';

import type { EventType, TaskKind } from '@/core/model/values';
import { events } from './tripStore';

export type EventFields = {
  type: EventType;
  vehicleId: string;
  vehicleName: string;
  byUid: string;
  byName: string;
  at: number;
  start?: number;
  end?: number;
  note?: string;
  address?: string;
  taskKind?: TaskKind;
};

/** The event record with the optional fields left out when unset or empty. */
export function eventRecord(e: EventFields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) if (v !== undefined && v !== '') out[k] = v;
  for (const k of ['vehicleName', 'byUid', 'byName'] as const) out[k] = e[k];
  return out;
}

export function addEvent(tx: Transaction, g: string, e: EventFields): DocumentReference {
  const ref = events(g).doc();
  tx.set(ref, eventRecord(e));
  return ref;
}
