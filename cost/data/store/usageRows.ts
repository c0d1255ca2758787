// Usage rows of a scope: the whole collection, or a member's own rows and those of the vehicles the
// member lends out, merged into one list.
import { query, where, type Unsubscribe } from '@/core/backend/db';

import type { UsageRow } from '@/cost/engine';
import { costCol } from './paths';
import type { UsageScope } from './types';
import { recordsOnly, watchList, type CostDelivery, type CostReadState } from './watchers';

const rowKey = (r: UsageRow) => `${r.month}__${r.uid}__${r.vehicleId}`;

/** The lists merged in the given order; a row whose key came before replaces that row in its place. */
export function mergeUsageRows(lists: readonly (readonly UsageRow[])[]): UsageRow[] {
  const at = new Map<string, number>();
  const out: UsageRow[] = [];
  for (const list of lists) {
    for (const row of list) {
      const key = rowKey(row);
      const i = at.get(key);
      if (i === undefined) {
        at.set(key, out.length);
        out.push(row);
      } else {
        out[i] = row;
      }
    }
  }
  return out;
}

/**
 * The origin of a merge: failed when one query failed, confirmed by the server only once every query
 * has answered from the server; a merge still waiting for a query counts as the cache's.
 */
function mergedState(states: readonly CostReadState[], expected: number): CostReadState {
  const failure = states.find((s) => s.source === 'error');
  if (failure) return failure;
  return states.length === expected && states.every((s) => s.source === 'server')
    ? { source: 'server' }
    : { source: 'cache' };
}

export function watchUsageRows(groupId: string, scope: UsageScope, onData: CostDelivery<UsageRow[]>): Unsubscribe {
  const col = costCol(groupId, 'usageMonthly');
  if (scope.all === true) return watchList(() => col, recordsOnly<UsageRow>, onData);

  const queries = [
    () => query(col, where('uid', '==', scope.uid)),
    ...[...new Set(scope.lendVehicles ?? [])].map((v) => () => query(col, where('vehicleId', '==', v))),
  ];
  // Latest list and origin of each query, kept in the order in which the queries first answered.
  const latest = new Map<number, { rows: UsageRow[]; state: CostReadState }>();
  let open = true;
  const keep = (i: number, rows: UsageRow[], state: CostReadState) => {
    if (!open) return;
    latest.set(i, { rows, state });
    const answers = [...latest.values()];
    onData(
      mergeUsageRows(answers.map((a) => a.rows)),
      mergedState(
        answers.map((a) => a.state),
        queries.length,
      ),
    );
  };
  const stops = queries.map((q, i) => watchList(q, recordsOnly<UsageRow>, (rows, state) => keep(i, rows, state)));
  return () => {
    open = false;
    stops.forEach((stop) => stop());
  };
}
