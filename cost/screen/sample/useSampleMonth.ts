// Sample mode's memory: what the actions of the screen change instead of the backend. It lives as
// long as the screen; nothing is ever stored.
import { useCallback, useMemo, useState } from 'react';

import type { CostTask, OwnershipDecl } from '@/cost/engine';
import type { CostLogEntry } from '@/cost/data/store';
import { sampleOf, sampleOwnership, type SampleLists, type SampleStatus } from './sampleMonth';
import { withSampleLog } from './sampleLog';

export function useSampleMonth(passive: readonly string[]) {
  const [sampleDeleted, setSampleDeleted] = useState<string[]>([]);
  const [sampleStatus, setSampleStatus] = useState<Record<string, SampleStatus>>({});
  const [sampleTasksAdded, setSampleTasksAdded] = useState<CostTask[]>([]);
  const [sampleTaskStatus, setSampleTaskStatus] = useState<Record<string, SampleStatus>>({});
  const [sampleLog, setSampleLog] = useState<CostLogEntry[]>([]);
  const [sampleOwnershipDecls, setSampleOwnershipDecls] = useState<OwnershipDecl[]>(sampleOwnership);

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

  return useMemo(
    () => ({
      lists,
      dataOf,
      log: sampleLog,
      ownership: sampleOwnershipDecls,
      addLog,
      setExpenseStatus,
      deleteExpense,
      addTask,
      setTaskStatus,
      declare,
    }),
    [
      lists,
      dataOf,
      sampleLog,
      sampleOwnershipDecls,
      addLog,
      setExpenseStatus,
      deleteExpense,
      addTask,
      setTaskStatus,
      declare,
    ],
  );
}

export type SampleMonth = ReturnType<typeof useSampleMonth>;
