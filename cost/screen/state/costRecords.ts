// The writes of the screen's cost records, chosen once for the screen: live they go to the cost store,
// in sample mode into the sample month's memory (nothing is stored there, and nothing can fail). The
// cards call the same operations either way. Every operation that writes a log entry writes it with
// its change, in the same batch where the store has one.
import { useMemo } from 'react';

import type { Correction, CostEntry, Statement } from '@/cost/engine';
import {
  addCorrectionWrite,
  addCostEntry,
  addCostLog,
  closeMonthWrite,
  confirmCostRules,
  confirmPayment,
  deleteExpenseLogged,
  fileDisputeLogged,
  markPaid,
  recordPayment,
  rejectExpenseDelete,
  reopenMonthWrite,
  requestExpenseDelete,
  resolveDisputeLogged,
  saveCostBid,
  setEntryStatusLogged,
  type CostBid,
  type CostLogEntry,
  type CostNotice,
  type CostPayment,
} from '@/cost/data/store';
import { takeOverPlan } from '../payments/rules/payments';
import type { SampleOperations } from '../sample/useSampleMonth';

export interface ReopenWrite {
  month: string;
  /** The closed-through month after the reopening. */
  prev: string | null;
  superseded: Statement | null;
  voided: readonly Correction[];
  log: CostLogEntry;
}

export interface CostRecords {
  /** Stores a new entry; resolves its id, or undefined where nothing is stored (sample mode). */
  addEntry(entry: Omit<CostEntry, 'id'>): Promise<string | undefined>;
  addLog(entry: CostLogEntry, id?: string): Promise<void>;
  requestDelete(entryId: string, uid: string, at: number): Promise<void>;
  reportPaid(month: string, uid: string, at: number): Promise<void>;
  fileDispute(month: string, uid: string, text: string, log: CostLogEntry): Promise<void>;
  confirmRules(uid: string, name: string, rulesFrom: string, at: number): Promise<void>;
  setEntryStatus(entryId: string, status: 'approved' | 'rejected', log: CostLogEntry): Promise<void>;
  deleteExpense(entryId: string, log: CostLogEntry, notice: CostNotice | null): Promise<void>;
  rejectDelete(entryId: string, log: CostLogEntry, notice: CostNotice | null): Promise<void>;
  resolveDispute(disputeId: string, at: number, log: CostLogEntry): Promise<void>;
  closeMonth(statement: Statement, corrections: readonly Correction[], log: CostLogEntry): Promise<void>;
  reopenMonth(write: ReopenWrite): Promise<void>;
  addCorrection(correction: Correction, log: CostLogEntry): Promise<void>;
  confirmPayment(month: string, uid: string, at: number): Promise<void>;
  /** The bank statement's matches: reported and confirmed; a stored report is only confirmed. */
  takeOverPayments(month: string, uids: readonly string[], payments: readonly CostPayment[], at: number): Promise<void>;
  saveBid(bid: CostBid): Promise<void>;
}

const done = Promise.resolve();

export function liveRecords(groupId: string): CostRecords {
  return {
    addEntry: (entry) => addCostEntry(groupId, entry),
    addLog: (entry, id) => addCostLog(groupId, entry, id),
    requestDelete: (entryId, uid) => requestExpenseDelete(groupId, entryId, uid),
    reportPaid: (month, uid) => markPaid(groupId, month, uid),
    fileDispute: (month, uid, text, log) =>
      fileDisputeLogged(groupId, month, uid, text, { text: log.text, shared: log.shared }),
    confirmRules: (uid, name, rulesFrom) => confirmCostRules(groupId, uid, name, rulesFrom),
    setEntryStatus: (entryId, status, log) => setEntryStatusLogged(groupId, entryId, status, log),
    deleteExpense: (entryId, log, notice) => deleteExpenseLogged(groupId, entryId, log, notice),
    rejectDelete: (entryId, log, notice) => rejectExpenseDelete(groupId, entryId, log, notice),
    resolveDispute: (disputeId, _at, log) => resolveDisputeLogged(groupId, disputeId, log),
    closeMonth: (statement, corrections, log) => closeMonthWrite(groupId, { statement, corrections, log }),
    reopenMonth: (w) =>
      reopenMonthWrite(groupId, {
        month: w.month,
        prev: w.prev,
        statementId: w.superseded?.id,
        correctionIds: w.voided.map((c) => c.id),
        log: w.log,
      }),
    addCorrection: (correction, log) => addCorrectionWrite(groupId, correction, log),
    confirmPayment: (month, uid) => confirmPayment(groupId, month, uid),
    takeOverPayments: async (month, uids, payments) => {
      const steps = takeOverPlan(uids, payments, month).map((step) =>
        (step.write === 'confirm' ? confirmPayment : recordPayment)(groupId, month, step.uid),
      );
      await Promise.all(steps);
    },
    saveBid: (bid) => saveCostBid(groupId, bid),
  };
}

export function sampleRecords(memory: SampleOperations): CostRecords {
  const logged = (log: CostLogEntry) => {
    memory.addLog(log);
    return done;
  };
  return {
    addEntry: () => Promise.resolve(undefined),
    addLog: (entry, id) => {
      memory.addLog(entry, id);
      return done;
    },
    requestDelete: (entryId, uid, at) => {
      memory.requestDelete(entryId, uid, at);
      return done;
    },
    reportPaid: (_month, uid, at) => {
      memory.markPaid(uid, at);
      return done;
    },
    fileDispute: (month, uid, text, log) => {
      memory.addDispute({ id: `${month}_${uid}`, month, uid, text, at: log.at });
      return logged(log);
    },
    confirmRules: (uid, name, rulesFrom, at) => {
      memory.addAck({ uid, name, rulesFrom, at });
      return done;
    },
    setEntryStatus: (entryId, status, log) => {
      memory.setExpenseStatus(entryId, status);
      return logged(log);
    },
    deleteExpense: (entryId, log) => {
      memory.deleteExpense(entryId);
      return logged(log);
    },
    rejectDelete: (entryId, log) => {
      memory.dropDeleteRequest(entryId);
      return logged(log);
    },
    resolveDispute: (disputeId, at, log) => {
      memory.resolveDispute(disputeId, at);
      return logged(log);
    },
    closeMonth: (statement, corrections, log) => {
      memory.close(statement, corrections);
      return logged(log);
    },
    reopenMonth: (w) => {
      memory.reopen(w.superseded, w.voided);
      return logged(w.log);
    },
    addCorrection: (correction, log) => {
      memory.addCorrection(correction);
      return logged(log);
    },
    confirmPayment: (_month, uid, at) => {
      memory.confirmPaid(uid, at);
      return done;
    },
    takeOverPayments: (_month, uids, _payments, at) => {
      memory.takeOver(uids, at);
      return done;
    },
    saveBid: (bid) => {
      memory.placeBid(bid);
      return done;
    },
  };
}

/** The screen's one set of record writes; none while it shows no group. */
export function useCostRecords(
  live: boolean,
  sample: boolean,
  groupId: string,
  memory: SampleOperations,
): CostRecords | null {
  return useMemo(
    () => (sample ? sampleRecords(memory) : live ? liveRecords(groupId) : null),
    [sample, live, groupId, memory],
  );
}
