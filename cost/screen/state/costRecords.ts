// The writes of the screen's cost records, chosen once for the screen: live they go to the cost store,
// in sample mode into the sample month's memory (nothing is stored there, and nothing can fail). The
// cards call the same operations either way. Every operation that writes a log entry writes it with
// its change, in the same batch where the store has one.
import { createContext, useContext, useMemo } from 'react';

import type { CostConfig, Correction, CostEntry, OwnershipDecl, Statement } from '@/cost/engine';
import {
  addCorrectionWrite,
  addCostEntry,
  addCostLog,
  applySetupWrite,
  closeMonthWrite,
  confirmCostRules,
  confirmPayment,
  createCostConfig,
  declareOwnership,
  deleteExpenseLogged,
  dismissCostNotice,
  fileCorrectionRequest,
  fileDisputeLogged,
  markPaid,
  patchCostConfig,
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
import { tr } from '@/i18n/tr';
import { takeOverPlan } from '../payments/rules/payments';
import { firstDocument, type HeldConfig } from '@/cost/setup/rules/firstDocument';
import { planPersist, type ConfigKnowledge } from '../rules/persistPlan';
import type { SampleOperations } from '../sample/useSampleMonth';

export interface ReopenWrite {
  month: string;
  /** The closed-through month after the reopening. */
  prev: string | null;
  superseded: Statement | null;
  voided: readonly Correction[];
  log: CostLogEntry;
}

/** A change of the configuration, with what the view holds for a group that has none stored yet. */
export interface ConfigSave {
  patch: Partial<CostConfig>;
  /** The mirrored fields: the whole document where nothing is stored. */
  held: HeldConfig;
  thisMonth: string;
  /** The set-up preview of internal builds: a first document then carries no start month. */
  setup: boolean;
}

/** A log entry and, where it replaces an earlier one, its fixed id. */
export interface LogWrite {
  entry: CostLogEntry;
  id?: string;
}

/** Thrown by a save while the stored configuration is not known or cannot be read. */
export class ConfigUnknownError extends Error {
  constructor(readonly reason: 'pending' | 'unreadable') {
    super(
      reason === 'unreadable'
        ? tr('Kostendaten gerade nicht lesbar')
        : tr('Die Kostendaten werden noch geladen. Bitte versuch es gleich noch einmal.'),
    );
    this.name = 'ConfigUnknownError';
  }
}

export interface CostRecords {
  /** Stores a new entry; resolves its id, or undefined where nothing is stored (sample mode). */
  addEntry(entry: Omit<CostEntry, 'id'>): Promise<string | undefined>;
  addLog(entry: CostLogEntry, id?: string): Promise<void>;
  /**
   * Saves a configuration change, then writes its log entry when one is given: a refused save leaves no
   * entry (sample mode keeps no configuration, only the entry).
   */
  saveConfig(save: ConfigSave, log?: LogWrite): Promise<void>;
  /** A set-up: the configuration, the payers and the declarations with their log entries, all or none. */
  applySetup(save: ConfigSave, declarations: readonly OwnershipDecl[], logs: readonly CostLogEntry[]): Promise<void>;
  /** Stores one ownership declaration; resolves once it is stored, its log entry written after it. */
  declare(decl: OwnershipDecl, log: CostLogEntry): Promise<void>;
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
  /** Removes one of the member's notices. */
  dismissNotice(noticeId: string): Promise<void>;
  /** A member asks the admins to correct an ownership entry of before the start (`key` names it). */
  askOwnershipCorrection(month: string, uid: string, key: string, text: string): Promise<void>;
  /** The page's choice of how to share: writes the document where none is stored, else only `patch`. */
  startConfig(document: CostConfig, patch: Partial<CostConfig>): Promise<void>;
  /** The page's switch of mode: only the named fields of the stored document. */
  patchConfig(patch: Partial<CostConfig>): Promise<void>;
}

const done = Promise.resolve();
const ignored = () => undefined;

/**
 * The cost store's records of a group. `knowledge` tells what the configuration subscription has said
 * about the stored document at the moment of a save.
 */
export function liveRecords(groupId: string, knowledge: () => ConfigKnowledge): CostRecords {
  const writeConfig = async ({ patch, held, thisMonth, setup }: ConfigSave): Promise<void> => {
    const plan = planPersist({ knowledge: knowledge(), held, patch, thisMonth, setup });
    if (plan.kind === 'refuse') throw new ConfigUnknownError(plan.reason);
    if (plan.kind === 'patch') return patchCostConfig(groupId, plan.patch);
    await createCostConfig(groupId, plan.document, plan.patch);
  };
  return {
    addEntry: (entry) => addCostEntry(groupId, entry),
    addLog: (entry, id) => addCostLog(groupId, entry, id),
    saveConfig: async (save, log) => {
      await writeConfig(save);
      if (log) addCostLog(groupId, log.entry, log.id).catch(ignored);
    },
    applySetup: async (save, declarations, logs) => {
      await applySetupWrite(groupId, {
        patch: save.patch,
        document: firstDocument(save.held, save.patch, save.thisMonth, save.setup),
        declarations,
        logs,
      });
    },
    declare: async (decl, log) => {
      await declareOwnership(groupId, decl);
      addCostLog(groupId, log).catch(ignored);
    },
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
    dismissNotice: (noticeId) => dismissCostNotice(groupId, noticeId),
    askOwnershipCorrection: (month, uid, key, text) => fileCorrectionRequest(groupId, month, uid, key, text),
    startConfig: async (document, patch) => {
      await createCostConfig(groupId, document, patch);
    },
    patchConfig: (patch) => patchCostConfig(groupId, patch),
  };
}

/**
 * The sample month's memory as records. The configuration lives in the view alone, and declarations
 * leave no log entry there; every other log entry goes first in the sample log.
 */
export function sampleRecords(memory: SampleOperations): CostRecords {
  const logged = (log: CostLogEntry) => {
    memory.addLocalLog(log);
    return done;
  };
  return {
    addEntry: () => Promise.resolve(undefined),
    addLog: (entry, id) => {
      memory.addLocalLog(entry, id);
      return done;
    },
    saveConfig: (_save, log) => {
      if (log) memory.addLocalLog(log.entry, log.id);
      return done;
    },
    applySetup: (_save, declarations) => {
      for (const d of declarations) memory.declare(d);
      return done;
    },
    declare: (decl) => {
      memory.declare(decl);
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
    // The sample month has no notices, no start notice and no page choice.
    dismissNotice: () => done,
    askOwnershipCorrection: () => done,
    startConfig: () => done,
    patchConfig: () => done,
  };
}

/** Makes a group's live records: the cost store's. */
export type LiveRecordsMaker = (groupId: string, knowledge: () => ConfigKnowledge) => CostRecords;

/**
 * Where the cost views' live records come from: the cost store, unless a component test provides
 * records kept in memory (cost/testing).
 */
export const LiveRecords = createContext<LiveRecordsMaker>(liveRecords);

// Outside the cost screen nothing follows the stored configuration, so a planned save there would be
// refused as still loading; the page writes its choice with startConfig and patchConfig instead.
const unknown = (): ConfigKnowledge => 'pending';

/** A group's live records for the cost tab's page around the cost screen. */
export function useLiveRecords(groupId: string): CostRecords {
  const make = useContext(LiveRecords);
  return useMemo(() => make(groupId, unknown), [make, groupId]);
}

export interface RecordsChoice {
  live: boolean;
  sample: boolean;
  groupId: string;
  memory: SampleOperations;
  knowledge: () => ConfigKnowledge;
}

/** The screen's one set of record writes; none while it shows no group. */
export function useCostRecords({ live, sample, groupId, memory, knowledge }: RecordsChoice) {
  const make = useContext(LiveRecords);
  return useMemo((): CostRecords | null => {
    if (sample) return sampleRecords(memory);
    if (!live) return null;
    return make(groupId, knowledge);
  }, [sample, live, groupId, memory, knowledge, make]);
}
