// Single-document cost writes. Each completes when the backend has accepted the write and fails with its error.
import { currentUid } from '@/core/backend/auth';
import { addDoc, deleteDoc, setDoc, updateDoc } from '@/core/backend/db';

import { IS_INTERNAL } from '@/core/config/flags';
import { plainFields } from '@/core/contracts/plainText';
import type { CostConfig, CostEntry, CostTask, OdometerReading, OwnershipDecl } from '@/cost/engine';
import { storedConfig, storedPatch } from './configForm';
import { DISPUTE_MAX, LABEL_MAX, NAME_MAX, cutLog, cutText, jsonForm, plainCut } from './normalize';
import { OWNERSHIP_PREFIX, configRef, costCol, costDoc, monthMemberId, newDoc } from './paths';
import type { CostBid, CostLogEntry } from './types';

type Status = 'approved' | 'rejected';

/**
 * Payment reports, objections and rule confirmations speak for the signed-in member only; a record
 * under another member's id is refused here before the backend refuses it.
 */
export function assertCaller(uid: string): void {
  if (currentUid() !== uid)
    throw Object.assign(new Error('only the signed-in member can write this record'), { code: 'permission-denied' });
}

/** Writes the whole configuration, replacing what was stored. */
export async function saveCostConfig(groupId: string, config: CostConfig): Promise<void> {
  await setDoc(configRef(groupId), storedConfig(config));
}

/** Changes the named fields of the stored configuration; a field without a value is removed. */
export async function patchCostConfig(
  groupId: string,
  patch: Partial<Record<keyof CostConfig, unknown>>,
): Promise<void> {
  await updateDoc(configRef(groupId), storedPatch(patch));
}

export async function declareOwnership(groupId: string, decl: OwnershipDecl): Promise<void> {
  const id = OWNERSHIP_PREFIX + newDoc(groupId, 'costConfig').id;
  await setDoc(costDoc(groupId, 'costConfig', id), jsonForm(decl));
}

/** Adds an expense (always "pending") or a direct item, its label and note as plain text; answers with the new id. */
export async function addCostEntry(groupId: string, entry: Omit<CostEntry, 'id'>): Promise<string> {
  const plain = plainFields(entry, { label: 'line', receiptNote: 'lines' });
  const stored = { ...plain, label: cutText(plain.label, LABEL_MAX) };
  if (entry.kind === 'expense') stored.status = 'pending';
  const ref = await addDoc(costCol(groupId, 'costEntries'), jsonForm(stored));
  return ref.id;
}

export async function setEntryStatus(groupId: string, entryId: string, status: Status): Promise<void> {
  await updateDoc(costDoc(groupId, 'costEntries', entryId), { status });
}

export async function requestExpenseDelete(groupId: string, entryId: string, uid: string): Promise<void> {
  await updateDoc(costDoc(groupId, 'costEntries', entryId), { deleteRequested: { by: uid, at: Date.now() } });
}

/** Adds an odometer reading; answers with its id. */
export async function saveTripReading(groupId: string, reading: OdometerReading): Promise<string> {
  const ref = await addDoc(costCol(groupId, 'costTrips'), jsonForm(reading));
  return ref.id;
}

/** Replaces a reading the member stored moments ago (a corrected value), keeping its id. */
export async function updateTripReading(groupId: string, readingId: string, reading: OdometerReading): Promise<void> {
  await setDoc(costDoc(groupId, 'costTrips', readingId), jsonForm(reading));
}

/** The member reports the month as paid; a receipt an admin already confirmed stays confirmed. */
export async function markPaid(groupId: string, month: string, uid: string): Promise<void> {
  assertCaller(uid);
  await setDoc(
    costDoc(groupId, 'costPayments', monthMemberId(month, uid)),
    { month, uid, paidAt: Date.now() },
    { merge: true },
  );
}

export async function confirmPayment(groupId: string, month: string, uid: string): Promise<void> {
  await updateDoc(costDoc(groupId, 'costPayments', monthMemberId(month, uid)), { confirmedAt: Date.now() });
}

/** Records a payment as reported and confirmed at one instant. */
export async function recordPayment(groupId: string, month: string, uid: string): Promise<void> {
  const now = Date.now();
  await setDoc(costDoc(groupId, 'costPayments', monthMemberId(month, uid)), {
    month,
    uid,
    paidAt: now,
    confirmedAt: now,
  });
}

export async function addCostTask(groupId: string, task: Omit<CostTask, 'status' | 'id'>): Promise<void> {
  await addDoc(costCol(groupId, 'costTasks'), { ...task, status: 'pending' });
}

export async function setTaskStatus(groupId: string, taskId: string, status: Status): Promise<void> {
  await updateDoc(costDoc(groupId, 'costTasks', taskId), { status });
}

/** The member's objection to a month; filing again replaces it unresolved. */
export async function fileDispute(groupId: string, month: string, uid: string, text: string): Promise<void> {
  assertCaller(uid);
  await setDoc(costDoc(groupId, 'costDisputes', monthMemberId(month, uid)), {
    month,
    uid,
    text: plainCut(text, DISPUTE_MAX, 'lines'),
    at: Date.now(),
  });
}

/**
 * A request the member files about a month beside their objection to it: under its own id
 * (month, "_", uid, "_own_" and the request's key), so an objection already filed stays as written.
 */
export async function fileCorrectionRequest(
  groupId: string,
  month: string,
  uid: string,
  key: string,
  text: string,
): Promise<void> {
  assertCaller(uid);
  await setDoc(costDoc(groupId, 'costDisputes', `${monthMemberId(month, uid)}_own_${key}`), {
    month,
    uid,
    text: plainCut(text, DISPUTE_MAX, 'lines'),
    at: Date.now(),
  });
}

export async function resolveDispute(groupId: string, disputeId: string): Promise<void> {
  await updateDoc(costDoc(groupId, 'costDisputes', disputeId), { resolvedAt: Date.now() });
}

/** The member's confirmation of the rules valid from a month; replaces the earlier one. */
export async function confirmCostRules(groupId: string, uid: string, name: string, rulesFrom: string): Promise<void> {
  assertCaller(uid);
  await setDoc(costDoc(groupId, 'costAcks', uid), {
    uid,
    name: plainCut(name, NAME_MAX, 'line'),
    rulesFrom,
    at: Date.now(),
  });
}

/** A log entry under the given id (replacing an entry of that id) or a new one. */
export async function addCostLog(groupId: string, entry: CostLogEntry, id?: string): Promise<void> {
  const stored = cutLog(entry);
  if (id) await setDoc(costDoc(groupId, 'costLog', id), stored);
  else await addDoc(costCol(groupId, 'costLog'), stored);
}

/** The member's bid, one per member. */
export async function saveCostBid(groupId: string, bid: CostBid): Promise<void> {
  const { test: _test, ...rest } = bid;
  const stored: CostBid = { ...rest, name: plainCut(bid.name, NAME_MAX, 'line') };
  if (IS_INTERNAL) stored.test = true;
  await setDoc(costDoc(groupId, 'costBids', bid.uid), stored);
}

export async function dismissCostNotice(groupId: string, noticeId: string): Promise<void> {
  await deleteDoc(costDoc(groupId, 'costNotices', noticeId));
}
