// History events: written by the server alone, read by the history screens newest first by `at`.
import type { DocumentReference, Transaction } from 'firebase-admin/firestore';

import type { HistoryEventFields } from '@/core/model/misc';
import { events } from './tripStore';

/** The event record with the optional fields left out when unset or empty. */
export function eventRecord(e: HistoryEventFields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) if (v !== undefined && v !== '') out[k] = v;
  for (const k of ['vehicleName', 'byUid', 'byName'] as const) out[k] = e[k];
  return out;
}

export function addEvent(tx: Transaction, g: string, e: HistoryEventFields): DocumentReference {
  const ref = events(g).doc();
  tx.set(ref, eventRecord(e));
  return ref;
}
