// Sample mode's memory: what the actions of the screen change instead of the backend. It lives as
// long as the screen; nothing is ever stored.
import { useCallback, useMemo, useState } from 'react';

import type { Correction, CostTask, OwnershipDecl, Statement } from '@/cost/engine';
import type { CostAck, CostDispute, CostLogEntry } from '@/cost/data/store';
import { sampleOf, sampleOwnership, type SampleLists, type SampleStatus } from './sampleMonth';
import { withSampleLog } from './sampleLog';
import type { DeleteRequest } from './sampleRecords';

/** The sample member the page speaks for when the screen opens. */
export const FIRST_SAMPLE_VIEWER = 'u2';

type Stamps = Record<string, number>;

const byIdReplaced = <T extends { id?: string }>(list: readonly T[], changed: readonly T[]): T[] => {
  const next = new Map(changed.map((c) => [c.id, c]));
  return list.map((x) => (x.id !== undefined && next.has(x.id) ? (next.get(x.id) as T) : x));
};

const stamped = (m: Stamps, uids: readonly string[], at: number): Stamps =>
  Object.fromEntries([...Object.entries(m), ...uids.map((u) => [u, at] as const)]);

export function useSampleMonth(passive: readonly string[]) {
  const [sampleViewer, setSampleViewer] = useState(FIRST_SAMPLE_VIEWER);
  const [sampleDeleted, setSampleDeleted] = useState<string[]>([]);
  const [sampleStatus, setSampleStatus] = useState<Record<string, SampleStatus>>({});
  const [sampleTasksAdded, setSampleTasksAdded] = useState<CostTask[]>([]);
  const [sampleTaskStatus, setSampleTaskStatus] = useState<Record<string, SampleStatus>>({});
  const [sampleLog, setSampleLog] = useState<CostLogEntry[]>([]);
  const [sampleOwnershipDecls, setSampleOwnershipDecls] = useState<OwnershipDecl[]>(sampleOwnership);
  const [sampleStatements, setSampleStatements] = useState<Statement[]>([]);
  const [sampleCorrections, setSampleCorrections] = useState<Correction[]>([]);
  const [sampleDisputes, setSampleDisputes] = useState<CostDispute[]>([]);
  const [sampleAcks, setSampleAcks] = useState<CostAck[]>([]);
  const [sampleDeleteRequests, setSampleDeleteRequests] = useState<Record<string, DeleteRequest>>({});
  const [samplePaid, setSamplePaid] = useState<Stamps>({});
  const [sampleConfirmed, setSampleConfirmed] = useState<Stamps>({});

  const lists: SampleLists = useMemo(
    () => ({ passive, sampleDeleted, sampleStatus, sampleTasksAdded, sampleTaskStatus }),
    [passive, sampleDeleted, sampleStatus, sampleTasksAdded, sampleTaskStatus],
  );
  const dataOf = useCallback((month: string) => sampleOf(month, lists), [lists]);

  const addLog = useCallback(
    (entry: CostLogEntry, id?: string) => setSampleLog((l) => withSampleLog(l, entry, id)),
    [],
  );
  const setExpenseStatus = useCallback(
    (id: string, status: SampleStatus) => setSampleStatus((m) => ({ ...m, [id]: status })),
    [],
  );
  const deleteExpense = useCallback((id: string) => setSampleDeleted((l) => (l.includes(id) ? l : [...l, id])), []);
  const addTask = useCallback(
    (task: Omit<CostTask, 'id' | 'status'>) =>
      setSampleTasksAdded((l) => [...l, { ...task, id: `st${l.length}`, status: 'pending' }]),
    [],
  );
  const setTaskStatus = useCallback(
    (id: string, status: SampleStatus) => setSampleTaskStatus((m) => ({ ...m, [id]: status })),
    [],
  );
  const declare = useCallback((decl: OwnershipDecl) => setSampleOwnershipDecls((l) => [...l, decl]), []);

  const close = useCallback((statement: Statement, corrections: readonly Correction[]) => {
    setSampleStatements((l) => [...l, statement]);
    if (corrections.length) setSampleCorrections((l) => [...l, ...corrections]);
  }, []);
  /** The closing undone: its statement and corrections come back marked superseded and voided. */
  const reopen = useCallback((superseded: Statement | null, voided: readonly Correction[]) => {
    if (superseded) setSampleStatements((l) => byIdReplaced(l, [superseded]));
    if (voided.length) setSampleCorrections((l) => byIdReplaced(l, voided));
  }, []);
  const addCorrection = useCallback((c: Correction) => setSampleCorrections((l) => [...l, c]), []);

  // One objection and one acknowledgement per member, as the stored records are kept by their ids.
  const addDispute = useCallback(
    (d: CostDispute) => setSampleDisputes((l) => [...l.filter((x) => x.id !== d.id), d]),
    [],
  );
  const resolveDispute = useCallback(
    (id: string, at: number) => setSampleDisputes((l) => l.map((d) => (d.id === id ? { ...d, resolvedAt: at } : d))),
    [],
  );
  const addAck = useCallback((a: CostAck) => setSampleAcks((l) => [...l.filter((x) => x.uid !== a.uid), a]), []);

  const requestDelete = useCallback(
    (id: string, by: string, at: number) => setSampleDeleteRequests((m) => ({ ...m, [id]: { by, at } })),
    [],
  );
  const dropDeleteRequest = useCallback(
    (id: string) => setSampleDeleteRequests((m) => Object.fromEntries(Object.entries(m).filter(([key]) => key !== id))),
    [],
  );

  const markPaid = useCallback((uid: string, at: number) => setSamplePaid((m) => stamped(m, [uid], at)), []);
  const confirmPaid = useCallback((uid: string, at: number) => setSampleConfirmed((m) => stamped(m, [uid], at)), []);
  /** Taken over from the bank statement (only unreported payments match): reported and confirmed at once. */
  const takeOver = useCallback((uids: readonly string[], at: number) => {
    setSamplePaid((m) => stamped(m, uids, at));
    setSampleConfirmed((m) => stamped(m, uids, at));
  }, []);

  return useMemo(
    () => ({
      lists,
      dataOf,
      viewer: sampleViewer,
      setViewer: setSampleViewer,
      log: sampleLog,
      ownership: sampleOwnershipDecls,
      statements: sampleStatements,
      corrections: sampleCorrections,
      disputes: sampleDisputes,
      acks: sampleAcks,
      deleteRequests: sampleDeleteRequests,
      paid: samplePaid,
      confirmed: sampleConfirmed,
      addLog,
      setExpenseStatus,
      deleteExpense,
      addTask,
      setTaskStatus,
      declare,
      close,
      reopen,
      addCorrection,
      addDispute,
      resolveDispute,
      addAck,
      requestDelete,
      dropDeleteRequest,
      markPaid,
      confirmPaid,
      takeOver,
    }),
    [
      lists,
      dataOf,
      sampleViewer,
      sampleLog,
      sampleOwnershipDecls,
      sampleStatements,
      sampleCorrections,
      sampleDisputes,
      sampleAcks,
      sampleDeleteRequests,
      samplePaid,
      sampleConfirmed,
      addLog,
      setExpenseStatus,
      deleteExpense,
      addTask,
      setTaskStatus,
      declare,
      close,
      reopen,
      addCorrection,
      addDispute,
      resolveDispute,
      addAck,
      requestDelete,
      dropDeleteRequest,
      markPaid,
      confirmPaid,
      takeOver,
    ],
  );
}

export type SampleMonth = ReturnType<typeof useSampleMonth>;
