// Cost changes that land together or not at all: closing and reopening a month, booking a
// correction, refusing a deletion request, deleting an expense, judging an expense and handling an
// objection, each with its log entry.
// Closing and reopening run as transactions that first check the stored closed-through month, so a
// screen working from an outdated state can neither move it backwards nor replace a frozen statement.
import { deleteField, inTransaction, newBatch, type Transaction, type WriteBatch } from '@/core/backend/db';
import type { Correction, Statement } from '@/cost/engine';
import { DISPUTE_MAX, LABEL_MAX, batchLog, jsonForm, plainCut, withoutId } from './normalize';
import { configRef, costDoc, monthMemberId, newDoc } from './paths';
import { CostStaleError } from './stale';
import { assertCaller } from './writes';
import type { CostLogEntry, CostNotice } from './types';

export interface CloseMonthWrite {
  statement: Statement;
  corrections: readonly Correction[];
  log: CostLogEntry;
}

export interface ReopenMonthWrite {
  /** The closed-through month after reopening; absent or null when none stays closed. */
  prev?: string | null;
  statementId?: string;
  correctionIds: readonly string[];
  log: CostLogEntry;
  /** The month being reopened, which must be the stored closed-through month (else taken from the statement id). */
  month?: string;
}

const monthOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The stored closed-through month, null when none; fails as "not-found" when the configuration is missing. */
async function storedClosedThrough(tx: Transaction, groupId: string): Promise<string | null> {
  const snap = await tx.get(configRef(groupId));
  if (!snap.exists()) throw Object.assign(new Error('cost configuration missing'), { code: 'not-found' });
  return monthOrNull(snap.data().closedThrough);
}

const setLog = (batch: WriteBatch, groupId: string, log: CostLogEntry, id?: string) =>
  batch.set(id ? costDoc(groupId, 'costLog', id) : newDoc(groupId, 'costLog'), batchLog(log));

const setNotice = (batch: WriteBatch, groupId: string, notice: CostNotice | null | undefined) => {
  if (notice)
    batch.set(
      newDoc(groupId, 'costNotices'),
      jsonForm({ ...notice, label: plainCut(notice.label, LABEL_MAX, 'line') }),
    );
};

/**
 * The closed-through month, the frozen statement, its automatic corrections and the log entry "close_" +
 * statement id. Refused with a CostStaleError when the stored closed-through month is not the statement's
 * `prev` (the state the closing was computed from) or a statement of that id is already stored.
 */
export async function closeMonthWrite(groupId: string, write: CloseMonthWrite): Promise<void> {
  const { statement, corrections, log } = write;
  const statementRef = costDoc(groupId, 'costStatements', statement.id);
  await inTransaction(async (tx) => {
    const stored = await storedClosedThrough(tx, groupId);
    const existing = await tx.get(statementRef);
    const expected = monthOrNull(statement.prev);
    if (stored !== expected || (stored !== null && statement.month <= stored))
      throw new CostStaleError(stored, `closed through ${stored ?? 'nothing'}, not ${expected ?? 'nothing'}`);
    if (existing.exists()) throw new CostStaleError(stored, `statement ${statement.id} already stored`);
    tx.update(configRef(groupId), { closedThrough: statement.month });
    tx.set(statementRef, jsonForm(withoutId(statement)));
    for (const c of corrections) tx.set(costDoc(groupId, 'costCorrections', c.id), jsonForm(withoutId(c)));
    tx.set(costDoc(groupId, 'costLog', `close_${statement.id}`), batchLog(log));
  });
}

const statementMonth = (id: string | undefined): string | null => (id ? monthOrNull(id.split('__v')[0]) : null);

/**
 * Undoes the last closing: closed-through moves back to `prev`; the statement and corrections stay, marked
 * at one instant. Refused with a CostStaleError unless the month being reopened is the stored closed-through
 * month and `prev` lies before it.
 */
export async function reopenMonthWrite(groupId: string, write: ReopenMonthWrite): Promise<void> {
  const now = Date.now();
  const reopened = monthOrNull(write.month) ?? statementMonth(write.statementId);
  const prev = monthOrNull(write.prev);
  await inTransaction(async (tx) => {
    const stored = await storedClosedThrough(tx, groupId);
    if (stored === null || reopened === null || stored !== reopened || (prev !== null && prev >= stored))
      throw new CostStaleError(stored, `closed through ${stored ?? 'nothing'}, not ${reopened ?? 'unknown'}`);
    tx.update(configRef(groupId), { closedThrough: prev ?? deleteField() });
    if (write.statementId) tx.update(costDoc(groupId, 'costStatements', write.statementId), { supersededAt: now });
    for (const id of write.correctionIds) tx.update(costDoc(groupId, 'costCorrections', id), { voidedAt: now });
    tx.set(newDoc(groupId, 'costLog'), batchLog(write.log));
  });
}

/** The correction and its log entry "corr_" + correction id. */
export async function addCorrectionWrite(groupId: string, correction: Correction, log: CostLogEntry): Promise<void> {
  const batch = newBatch();
  batch.set(costDoc(groupId, 'costCorrections', correction.id), jsonForm(withoutId(correction)));
  setLog(batch, groupId, log, `corr_${correction.id}`);
  await batch.commit();
}

/** Clears the deletion request and keeps the expense. */
export async function rejectExpenseDelete(
  groupId: string,
  entryId: string,
  log: CostLogEntry,
  notice?: CostNotice | null,
): Promise<void> {
  const batch = newBatch();
  batch.update(costDoc(groupId, 'costEntries', entryId), { deleteRequested: deleteField() });
  setLog(batch, groupId, log);
  setNotice(batch, groupId, notice);
  await batch.commit();
}

export async function deleteExpenseLogged(
  groupId: string,
  entryId: string,
  log: CostLogEntry,
  notice?: CostNotice | null,
): Promise<void> {
  const batch = newBatch();
  batch.delete(costDoc(groupId, 'costEntries', entryId));
  setLog(batch, groupId, log);
  setNotice(batch, groupId, notice);
  await batch.commit();
}

/**
 * An admin's verdict on a pending expense and its log entry: both land or neither, so the log never
 * tells of an approval the store refused.
 */
export async function setEntryStatusLogged(
  groupId: string,
  entryId: string,
  status: 'approved' | 'rejected',
  log: CostLogEntry,
): Promise<void> {
  const batch = newBatch();
  batch.update(costDoc(groupId, 'costEntries', entryId), { status });
  setLog(batch, groupId, log);
  await batch.commit();
}

/** An objection marked handled, with its log entry, together or not at all. */
export async function resolveDisputeLogged(groupId: string, disputeId: string, log: CostLogEntry): Promise<void> {
  const batch = newBatch();
  batch.update(costDoc(groupId, 'costDisputes', disputeId), { resolvedAt: Date.now() });
  setLog(batch, groupId, log);
  await batch.commit();
}

/**
 * The member's objection to a month and its log entry "objection filed", together or not at all. The
 * entry carries neither the member's id nor name, since members may read it; it names the month and
 * shares the objection's instant, by which the backend ties it to the objection of the same write.
 */
export async function fileDisputeLogged(
  groupId: string,
  month: string,
  uid: string,
  text: string,
  log: Pick<CostLogEntry, 'text' | 'shared'>,
): Promise<void> {
  assertCaller(uid);
  const at = Date.now();
  const batch = newBatch();
  batch.set(costDoc(groupId, 'costDisputes', monthMemberId(month, uid)), {
    month,
    uid,
    text: plainCut(text, DISPUTE_MAX, 'lines'),
    at,
  });
  setLog(batch, groupId, { type: 'dispute', at, byName: '', text: log.text, shared: log.shared, month });
  await batch.commit();
}
