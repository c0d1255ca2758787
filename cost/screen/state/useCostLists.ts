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
  type CostReadState,
} from '@/cost/data/store';

/** A list delivered while `on` holds, renewed when a dependency changes; the empty value otherwise. */
function useLive<T>(
  on: boolean,
  deps: readonly unknown[],
  open: (deliver: (v: T, state: CostReadState) => void) => () => void,
  empty: T,
): Live<T> {
  const [live, setLive] = useState<Live<T>>({ value: empty, answered: false });
  useEffect(() => {
    if (!on) {
      setLive({ value: empty, answered: false });
      return undefined;
    }
    setLive((before) => (before.answered ? { value: before.value, answered: false } : before));
    // A delivery from the device cache may hold only part of the list (the documents this device has
    // read before); the list counts as answered once the server (or a failed read) has spoken.
    return open((value, state) =>
      setLive((before) => ({ value, answered: before.answered || state.source !== 'cache' })),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when to open anew; `open` and `empty` are made on each draw
  }, [on, ...deps]);
  return live;
}

interface Live<T> {
  value: T;
  /** The server has answered this subscription (or its read failed), not only the device cache. */
  answered: boolean;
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
  const entriesLive = useLive<CostEntry[]>(live, [groupId], (d) => watchCostEntries(groupId, d), none);
  const readingsLive = useLive<(OdometerReading & { id: string })[]>(
    live,
    [groupId],
    (d) => watchCostTrips(groupId, d),
    none,
  );
  const statementsLive = useLive<Statement[]>(live, [groupId], (d) => watchCostStatements(groupId, d), none);
  const correctionsLive = useLive<Correction[]>(live, [groupId], (d) => watchCostCorrections(groupId, d), none);
  const noticesLive = useLive<CostNotice[]>(live, [groupId, uid], (d) => watchCostNotices(groupId, uid, d), none);
  const ownershipLive = useLive<OwnershipDecl[]>(live, [groupId], (d) => watchOwnership(groupId, d), none);
  const paymentsLive = useLive<CostPayment[]>(live, [groupId], (d) => watchCostPayments(groupId, d), none);
  const tasksLive = useLive<CostTask[]>(live, [groupId], (d) => watchCostTasks(groupId, d), none);
  const disputesLive = useLive<CostDispute[]>(
    live,
    [groupId, uid, isAdmin],
    (d) => watchCostDisputes(groupId, uid, isAdmin, d),
    none,
  );
  const acksLive = useLive<CostAck[]>(live, [groupId], (d) => watchCostAcks(groupId, d), none);
  const logLive = useLive<CostLogEntry[]>(live, [groupId, isAdmin], (d) => watchCostLog(groupId, isAdmin, d), none);

  // The month's figures (and a closing) stand on these lists: each answered by the server, not the cache.
  const settled = [
    entriesLive,
    readingsLive,
    statementsLive,
    correctionsLive,
    ownershipLive,
    paymentsLive,
    tasksLive,
  ].every((l) => l.answered);

  return {
    readError,
    settled,
    entries: entriesLive.value,
    readings: readingsLive.value,
    statements: statementsLive.value,
    corrections: correctionsLive.value,
    notices: noticesLive.value,
    ownership: ownershipLive.value,
    payments: paymentsLive.value,
    tasks: tasksLive.value,
    disputes: disputesLive.value,
    acks: acksLive.value,
    log: logLive.value,
  };
}

export type CostLists = ReturnType<typeof useCostLists>;
