// Sample mode's memory: what the actions of the screen change instead of the backend. It lives as
// long as the screen; nothing is ever stored. One state holds it all, its fields named as the screen's
// sample lists and maps are everywhere else; the operations that change it never change themselves.
import { useCallback, useMemo, useState } from 'react';

import type { Correction, CostTask, OwnershipDecl, Statement } from '@/cost/engine';
import type { CostAck, CostBid, CostDispute, CostLogEntry } from '@/cost/data/store';
import { sampleOf, sampleOwnership, type SampleLists, type SampleStatus } from './sampleMonth';
import { withSampleLog } from './sampleLog';
import type { DeleteRequest } from './sampleRecords';

type Stamps = Record<string, number>;

export interface SampleMemory {
  /** The sample member the page speaks for. */
  sampleViewer: string;
  sampleDeleted: string[];
  sampleStatus: Record<string, SampleStatus>;
  sampleTasksAdded: CostTask[];
  sampleTaskStatus: Record<string, SampleStatus>;
  /** Newest first. */
  sampleLog: CostLogEntry[];
  sampleOwnershipDecls: OwnershipDecl[];
  sampleStatements: Statement[];
  sampleCorrections: Correction[];
  sampleDisputes: CostDispute[];
  sampleAcks: CostAck[];
  sampleDeleteRequests: Record<string, DeleteRequest>;
  samplePaid: Stamps;
  sampleConfirmed: Stamps;
  sampleBids: CostBid[];
}

const firstMemory = (): SampleMemory => ({
  sampleViewer: 'u2',
  sampleDeleted: [],
  sampleStatus: {},
  sampleTasksAdded: [],
  sampleTaskStatus: {},
  sampleLog: [],
  sampleOwnershipDecls: sampleOwnership(),
  sampleStatements: [],
  sampleCorrections: [],
  sampleDisputes: [],
  sampleAcks: [],
  sampleDeleteRequests: {},
  samplePaid: {},
  sampleConfirmed: {},
  sampleBids: [],
});

const byIdReplaced = <T extends { id?: string }>(list: readonly T[], changed: readonly T[]): T[] => {
  const next = new Map(changed.map((c) => [c.id, c]));
  return list.map((x) => (x.id !== undefined && next.has(x.id) ? (next.get(x.id) as T) : x));
};

const stamped = (m: Stamps, uids: readonly string[], at: number): Stamps =>
  Object.fromEntries([...Object.entries(m), ...uids.map((u) => [u, at] as const)]);

type Change = (m: SampleMemory) => SampleMemory;

function operations(change: (c: Change) => void) {
  return {
    setSampleViewer: (sampleViewer: string) => change((m) => ({ ...m, sampleViewer })),
    /** Puts the entry first in the sample log; one with a fixed id replaces the older entry of that id. */
    addLocalLog: (entry: CostLogEntry, id?: string) =>
      change((m) => ({ ...m, sampleLog: withSampleLog(m.sampleLog, entry, id) })),
    setExpenseStatus: (id: string, status: SampleStatus) =>
      change((m) => ({ ...m, sampleStatus: { ...m.sampleStatus, [id]: status } })),
    deleteExpense: (id: string) =>
      change((m) => (m.sampleDeleted.includes(id) ? m : { ...m, sampleDeleted: [...m.sampleDeleted, id] })),
    addTask: (task: Omit<CostTask, 'id' | 'status'>) =>
      change((m) => ({
        ...m,
        sampleTasksAdded: [...m.sampleTasksAdded, { ...task, id: `st${m.sampleTasksAdded.length}`, status: 'pending' }],
      })),
    setTaskStatus: (id: string, status: SampleStatus) =>
      change((m) => ({ ...m, sampleTaskStatus: { ...m.sampleTaskStatus, [id]: status } })),
    declare: (decl: OwnershipDecl) =>
      change((m) => ({ ...m, sampleOwnershipDecls: [...m.sampleOwnershipDecls, decl] })),
    close: (statement: Statement, corrections: readonly Correction[]) =>
      change((m) => ({
        ...m,
        sampleStatements: [...m.sampleStatements, statement],
        sampleCorrections: corrections.length ? [...m.sampleCorrections, ...corrections] : m.sampleCorrections,
      })),
    /** The closing undone: its statement and corrections come back marked superseded and voided. */
    reopen: (superseded: Statement | null, voided: readonly Correction[]) =>
      change((m) => ({
        ...m,
        sampleStatements: superseded ? byIdReplaced(m.sampleStatements, [superseded]) : m.sampleStatements,
        sampleCorrections: voided.length ? byIdReplaced(m.sampleCorrections, voided) : m.sampleCorrections,
      })),
    addCorrection: (c: Correction) => change((m) => ({ ...m, sampleCorrections: [...m.sampleCorrections, c] })),
    // One objection and one acknowledgement per member, as the stored records are kept by their ids.
    addDispute: (d: CostDispute) =>
      change((m) => ({ ...m, sampleDisputes: [...m.sampleDisputes.filter((x) => x.id !== d.id), d] })),
    resolveDispute: (id: string, at: number) =>
      change((m) => ({
        ...m,
        sampleDisputes: m.sampleDisputes.map((d) => (d.id === id ? { ...d, resolvedAt: at } : d)),
      })),
    addAck: (a: CostAck) => change((m) => ({ ...m, sampleAcks: [...m.sampleAcks.filter((x) => x.uid !== a.uid), a] })),
    requestDelete: (id: string, by: string, at: number) =>
      change((m) => ({ ...m, sampleDeleteRequests: { ...m.sampleDeleteRequests, [id]: { by, at } } })),
    dropDeleteRequest: (id: string) =>
      change((m) => ({
        ...m,
        sampleDeleteRequests: Object.fromEntries(Object.entries(m.sampleDeleteRequests).filter(([key]) => key !== id)),
      })),
    markPaid: (uid: string, at: number) => change((m) => ({ ...m, samplePaid: stamped(m.samplePaid, [uid], at) })),
    confirmPaid: (uid: string, at: number) =>
      change((m) => ({ ...m, sampleConfirmed: stamped(m.sampleConfirmed, [uid], at) })),
    /** Taken over from the bank statement (only unreported payments match): reported and confirmed at once. */
    takeOver: (uids: readonly string[], at: number) =>
      change((m) => ({
        ...m,
        samplePaid: stamped(m.samplePaid, uids, at),
        sampleConfirmed: stamped(m.sampleConfirmed, uids, at),
      })),
    /** One bid per member: a later one replaces the earlier. */
    placeBid: (bid: CostBid) =>
      change((m) => ({ ...m, sampleBids: [...m.sampleBids.filter((b) => b.uid !== bid.uid), bid] })),
  };
}

export type SampleOperations = ReturnType<typeof operations>;

/** The memory as it stands, the operations that change it, and the sample month of any month it shapes. */
export function useSampleMonth(passive: readonly string[]) {
  const [memory, setMemory] = useState(firstMemory);
  const ops = useMemo(() => operations(setMemory), []);
  const { sampleDeleted, sampleStatus, sampleTasksAdded, sampleTaskStatus } = memory;
  const lists: SampleLists = useMemo(
    () => ({ passive, sampleDeleted, sampleStatus, sampleTasksAdded, sampleTaskStatus }),
    [passive, sampleDeleted, sampleStatus, sampleTasksAdded, sampleTaskStatus],
  );
  const dataOf = useCallback((month: string) => sampleOf(month, lists), [lists]);
  return useMemo(() => ({ memory, ops, dataOf }), [memory, ops, dataOf]);
}

export type SampleMonth = ReturnType<typeof useSampleMonth>;
