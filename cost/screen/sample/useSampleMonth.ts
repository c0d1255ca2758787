// Sample mode's memory: what the actions of the screen change instead of the backend. It lives as
// long as the screen; nothing is ever stored. One state holds it all; the operations that change it
// never change themselves.
import { useCallback, useMemo, useState } from 'react';

import type { Correction, CostTask, OwnershipDecl, Statement } from '@/cost/engine';
import type { CostAck, CostBid, CostDispute, CostLogEntry } from '@/cost/data/store';
import { sampleOf, sampleOwnership, type SampleLists, type SampleStatus } from './sampleMonth';
import { withSampleLog } from './sampleLog';
import type { DeleteRequest } from './sampleRecords';

/** The sample member the page speaks for when the screen opens. */
export const FIRST_SAMPLE_VIEWER = 'u2';

type Stamps = Record<string, number>;

interface Memory {
  viewer: string;
  deleted: string[];
  status: Record<string, SampleStatus>;
  tasksAdded: CostTask[];
  taskStatus: Record<string, SampleStatus>;
  log: CostLogEntry[];
  ownership: OwnershipDecl[];
  statements: Statement[];
  corrections: Correction[];
  disputes: CostDispute[];
  acks: CostAck[];
  deleteRequests: Record<string, DeleteRequest>;
  paid: Stamps;
  confirmed: Stamps;
  bids: CostBid[];
}

const firstMemory = (): Memory => ({
  viewer: FIRST_SAMPLE_VIEWER,
  deleted: [],
  status: {},
  tasksAdded: [],
  taskStatus: {},
  log: [],
  ownership: sampleOwnership(),
  statements: [],
  corrections: [],
  disputes: [],
  acks: [],
  deleteRequests: {},
  paid: {},
  confirmed: {},
  bids: [],
});

const byIdReplaced = <T extends { id?: string }>(list: readonly T[], changed: readonly T[]): T[] => {
  const next = new Map(changed.map((c) => [c.id, c]));
  return list.map((x) => (x.id !== undefined && next.has(x.id) ? (next.get(x.id) as T) : x));
};

const stamped = (m: Stamps, uids: readonly string[], at: number): Stamps =>
  Object.fromEntries([...Object.entries(m), ...uids.map((u) => [u, at] as const)]);

type Change = (m: Memory) => Memory;

function operations(change: (c: Change) => void) {
  return {
    setViewer: (viewer: string) => change((m) => ({ ...m, viewer })),
    addLog: (entry: CostLogEntry, id?: string) => change((m) => ({ ...m, log: withSampleLog(m.log, entry, id) })),
    setExpenseStatus: (id: string, status: SampleStatus) =>
      change((m) => ({ ...m, status: { ...m.status, [id]: status } })),
    deleteExpense: (id: string) => change((m) => (m.deleted.includes(id) ? m : { ...m, deleted: [...m.deleted, id] })),
    addTask: (task: Omit<CostTask, 'id' | 'status'>) =>
      change((m) => ({
        ...m,
        tasksAdded: [...m.tasksAdded, { ...task, id: `st${m.tasksAdded.length}`, status: 'pending' }],
      })),
    setTaskStatus: (id: string, status: SampleStatus) =>
      change((m) => ({ ...m, taskStatus: { ...m.taskStatus, [id]: status } })),
    declare: (decl: OwnershipDecl) => change((m) => ({ ...m, ownership: [...m.ownership, decl] })),
    close: (statement: Statement, corrections: readonly Correction[]) =>
      change((m) => ({
        ...m,
        statements: [...m.statements, statement],
        corrections: corrections.length ? [...m.corrections, ...corrections] : m.corrections,
      })),
    /** The closing undone: its statement and corrections come back marked superseded and voided. */
    reopen: (superseded: Statement | null, voided: readonly Correction[]) =>
      change((m) => ({
        ...m,
        statements: superseded ? byIdReplaced(m.statements, [superseded]) : m.statements,
        corrections: voided.length ? byIdReplaced(m.corrections, voided) : m.corrections,
      })),
    addCorrection: (c: Correction) => change((m) => ({ ...m, corrections: [...m.corrections, c] })),
    // One objection and one acknowledgement per member, as the stored records are kept by their ids.
    addDispute: (d: CostDispute) =>
      change((m) => ({ ...m, disputes: [...m.disputes.filter((x) => x.id !== d.id), d] })),
    resolveDispute: (id: string, at: number) =>
      change((m) => ({ ...m, disputes: m.disputes.map((d) => (d.id === id ? { ...d, resolvedAt: at } : d)) })),
    addAck: (a: CostAck) => change((m) => ({ ...m, acks: [...m.acks.filter((x) => x.uid !== a.uid), a] })),
    requestDelete: (id: string, by: string, at: number) =>
      change((m) => ({ ...m, deleteRequests: { ...m.deleteRequests, [id]: { by, at } } })),
    dropDeleteRequest: (id: string) =>
      change((m) => ({
        ...m,
        deleteRequests: Object.fromEntries(Object.entries(m.deleteRequests).filter(([key]) => key !== id)),
      })),
    markPaid: (uid: string, at: number) => change((m) => ({ ...m, paid: stamped(m.paid, [uid], at) })),
    confirmPaid: (uid: string, at: number) => change((m) => ({ ...m, confirmed: stamped(m.confirmed, [uid], at) })),
    /** Taken over from the bank statement (only unreported payments match): reported and confirmed at once. */
    takeOver: (uids: readonly string[], at: number) =>
      change((m) => ({ ...m, paid: stamped(m.paid, uids, at), confirmed: stamped(m.confirmed, uids, at) })),
    /** One bid per member: a later one replaces the earlier. */
    placeBid: (bid: CostBid) => change((m) => ({ ...m, bids: [...m.bids.filter((b) => b.uid !== bid.uid), bid] })),
  };
}

export type SampleOperations = ReturnType<typeof operations>;

export function useSampleMonth(passive: readonly string[]) {
  const [memory, setMemory] = useState(firstMemory);
  const ops = useMemo(() => operations(setMemory), []);
  const { deleted, status, tasksAdded, taskStatus } = memory;
  const lists: SampleLists = useMemo(
    () => ({
      passive,
      sampleDeleted: deleted,
      sampleStatus: status,
      sampleTasksAdded: tasksAdded,
      sampleTaskStatus: taskStatus,
    }),
    [passive, deleted, status, tasksAdded, taskStatus],
  );
  const dataOf = useCallback((month: string) => sampleOf(month, lists), [lists]);
  return useMemo(() => ({ ...memory, ...ops, ops, lists, dataOf }), [memory, ops, lists, dataOf]);
}

export type SampleMonth = ReturnType<typeof useSampleMonth>;
