// Usage rows of a scope: the whole collection, or a member's own rows and those of the vehicles the
// member lends out, merged into one list.
import { query, where, type Unsubscribe } from '@/core/backend/db';

import type { UsageRow } from '../../engine';
import { costCol } from './paths';
import type { UsageScope } from './types';
import { recordsOnly, watchList, type CostDelivery } from './watchers';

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

export function watchUsageRows(groupId: string, scope: UsageScope, onData: CostDelivery<UsageRow[]>): Unsubscribe {
  const col = costCol(groupId, 'usageMonthly');
  if (scope.all === true) return watchList(() => col, recordsOnly<UsageRow>, onData);

  const queries = [
    () => query(col, where('uid', '==', scope.uid)),
    ...[...new Set(scope.lendVehicles ?? [])].map((v) => () => query(col, where('vehicleId', '==', v))),
  ];
  // Latest list of each query, kept in the order in which the queries first answered.
  const latest = new Map<number, UsageRow[]>();
  let open = true;
  const keep = (i: number, rows: UsageRow[]) => {
    if (!open) return;
    latest.set(i, rows);
    onData(mergeUsageRows([...latest.values()]));
  };
  const stops = queries.map((q, i) => watchList(q, recordsOnly<UsageRow>, (rows) => keep(i, rows)));
  return () => {
    open = false;
    stops.forEach((stop) => stop());
  };
}
