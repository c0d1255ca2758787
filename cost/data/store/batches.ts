// Cost changes that land together or not at all: closing and reopening a month, booking a
// correction, refusing a deletion request and deleting an expense, each with its log entry.
import { deleteField, newBatch, type WriteBatch } from '@/core/backend/db';
import type { Correction, Statement } from '../../engine';
import { LABEL_MAX, batchLog, cutText, jsonForm, withoutId } from './normalize';
import { configRef, costDoc, newDoc } from './paths';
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
  month?: string;
}

const setLog = (batch: WriteBatch, groupId: string, log: CostLogEntry, id?: string) =>
  batch.set(id ? costDoc(groupId, 'costLog', id) : newDoc(groupId, 'costLog'), batchLog(log));

const setNotice = (batch: WriteBatch, groupId: string, notice: CostNotice | null | undefined) => {
  if (notice)
    batch.set(newDoc(groupId, 'costNotices'), jsonForm({ ...notice, label: cutText(notice.label, LABEL_MAX) }));
};

/** The closed-through month, the frozen statement, its automatic corrections and the log entry "close_" + statement id. */
export async function closeMonthWrite(groupId: string, write: CloseMonthWrite): Promise<void> {
  const { statement, corrections, log } = write;
  const batch = newBatch();
  batch.update(configRef(groupId), { closedThrough: statement.month });
  batch.set(costDoc(groupId, 'costStatements', statement.id), jsonForm(withoutId(statement)));
  for (const c of corrections) batch.set(costDoc(groupId, 'costCorrections', c.id), jsonForm(withoutId(c)));
  setLog(batch, groupId, log, `close_${statement.id}`);
  await batch.commit();
}

/** Undoes the last closing: closed-through moves back to `prev`; the statement and corrections stay, marked at one instant. */
export async function reopenMonthWrite(groupId: string, write: ReopenMonthWrite): Promise<void> {
  const now = Date.now();
  const batch = newBatch();
  const prev = typeof write.prev === 'string' && write.prev !== '' ? write.prev : deleteField();
  batch.update(configRef(groupId), { closedThrough: prev });
  if (write.statementId) batch.update(costDoc(groupId, 'costStatements', write.statementId), { supersededAt: now });
  for (const id of write.correctionIds) batch.update(costDoc(groupId, 'costCorrections', id), { voidedAt: now });
  setLog(batch, groupId, write.log);
  await batch.commit();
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
