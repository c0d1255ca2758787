// The group's cost records as the screen mirrors them: one subscription per list, opened together in
// live mode and closed when the screen closes. A failed read of any of them marks the read error.
import { useEffect, useMemo, useState } from 'react';

import type { CostEntry, CostTask, Correction, OdometerReading, OwnershipDecl, Statement } from '@/cost/engine';
import {
  onCostReadError,
  watchCostAcks,
  watchCostCorrections,
  watchCostDisputes,
  watchCostEntries,
  watchCostLog,
  watchCostNotices,
  watchCostPayments,
  watchCostStatements,
  watchCostTasks,
  watchCostTrips,
  watchOwnership,
  type CostAck,
  type CostDispute,
  type CostLogEntry,
  type CostNotice,
  type CostPayment,
} from '@/cost/data/store';

/** A list delivered while `on` holds, renewed when a dependency changes; the empty value otherwise. */
function useLive<T>(on: boolean, deps: readonly unknown[], open: (deliver: (v: T) => void) => () => void, empty: T): T {
  const [value, setValue] = useState<T>(empty);
  useEffect(() => {
    if (!on) {
      setValue(empty);
      return undefined;
    }
    return open((v) => setValue(v));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when to open anew; `open` and `empty` are made on each draw
  }, [on, ...deps]);
  return value;
}

export interface LiveInputs {
  live: boolean;
  groupId: string;
  /** The signed-in user: notices are always the user's own, also while another member is viewed. */
  uid: string;
  /** Admins read every objection and the whole log; members their own objections and the shared log. */
  isAdmin: boolean;
}

export function useCostLists({ live, groupId, uid, isAdmin }: LiveInputs) {
  const [readError, setReadError] = useState(false);
  useEffect(() => onCostReadError(() => setReadError(true)), []);

  const none = useMemo(() => [], []);
  const entries = useLive<CostEntry[]>(live, [groupId], (d) => watchCostEntries(groupId, d), none);
  const readings = useLive<(OdometerReading & { id: string })[]>(
    live,
    [groupId],
    (d) => watchCostTrips(groupId, d),
    none,
  );
  const statements = useLive<Statement[]>(live, [groupId], (d) => watchCostStatements(groupId, d), none);
  const corrections = useLive<Correction[]>(live, [groupId], (d) => watchCostCorrections(groupId, d), none);
  const notices = useLive<CostNotice[]>(live, [groupId, uid], (d) => watchCostNotices(groupId, uid, d), none);
  const ownership = useLive<OwnershipDecl[]>(live, [groupId], (d) => watchOwnership(groupId, d), none);
  const payments = useLive<CostPayment[]>(live, [groupId], (d) => watchCostPayments(groupId, d), none);
  const tasks = useLive<CostTask[]>(live, [groupId], (d) => watchCostTasks(groupId, d), none);
  const disputes = useLive<CostDispute[]>(
    live,
    [groupId, uid, isAdmin],
    (d) => watchCostDisputes(groupId, uid, isAdmin, d),
    none,
  );
  const acks = useLive<CostAck[]>(live, [groupId], (d) => watchCostAcks(groupId, d), none);
  const log = useLive<CostLogEntry[]>(live, [groupId, isAdmin], (d) => watchCostLog(groupId, isAdmin, d), none);

  return {
    readError,
    entries,
    readings,
    statements,
    corrections,
    notices,
    ownership,
    payments,
    tasks,
    disputes,
    acks,
    log,
  };
}

export type CostLists = ReturnType<typeof useCostLists>;
