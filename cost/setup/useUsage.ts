// The usage feeds the cost views share: the backend's usage rows, the group's monthly totals and the
// records of former members, plus the cost time zone.
import { useEffect, useMemo, useState } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo/demoData';
import { useGroup } from '@/core/group/GroupContext';
import { costMonths, costTz, type CostMonths, type FormerMember, type UsageRow, type UsageTotal } from '@/cost/engine';
import { loadCostMonthSource, watchCostMembers, watchUsageRows, watchUsageTotals } from '@/cost/data/store';

export interface UsageFeed {
  rows: UsageRow[];
  totals: UsageTotal[];
  former: FormerMember[];
  tz: string;
}

const NONE: never[] = [];

/** All rows with `all`; otherwise the user's own rows and those of the vehicles the user lends out. */
export function useUsage(all: boolean): UsageFeed {
  const { groupId, uid, group, vehicles } = useGroup();
  const active = !!groupId && groupId !== DEMO_GROUP_ID;
  const lent = useMemo(
    () =>
      vehicles
        .filter((v) => v.lend?.ownerUid === uid)
        .map((v) => v.id)
        .sort()
        .join(','),
    [vehicles, uid],
  );
  const [rows, setRows] = useState<UsageRow[]>(NONE);
  const [totals, setTotals] = useState<UsageTotal[]>(NONE);
  const [former, setFormer] = useState<FormerMember[]>(NONE);

  useEffect(() => {
    if (!active) {
      setRows(NONE);
      return undefined;
    }
    const scope = all ? { all: true as const } : { uid, lendVehicles: lent ? lent.split(',') : [] };
    return watchUsageRows(groupId, scope, (list) => setRows(list));
  }, [active, groupId, uid, all, lent]);

  useEffect(() => {
    if (!active || all) {
      setTotals(NONE);
      return undefined;
    }
    return watchUsageTotals(groupId, (list) => setTotals(list));
  }, [active, groupId, all]);

  useEffect(() => {
    if (!active) {
      setFormer(NONE);
      return undefined;
    }
    return watchCostMembers(groupId, (list) => setFormer(list));
  }, [active, groupId]);

  const tz = costTz(group);
  return useMemo(() => ({ rows, totals: all ? NONE : totals, former, tz }), [rows, totals, former, tz, all]);
}

/** The group's cost months, read once per opening. */
export function useCostMonths(enabled: boolean): CostMonths {
  const { groupId, group, vehicles } = useGroup();
  const active = enabled && !!groupId && groupId !== DEMO_GROUP_ID;
  const [source, setSource] = useState<Awaited<ReturnType<typeof loadCostMonthSource>> | null>(null);
  useEffect(() => {
    setSource(null);
    if (!active) return undefined;
    let current = true;
    void loadCostMonthSource(groupId).then((s) => {
      if (current) setSource(s);
    });
    return () => {
      current = false;
    };
  }, [active, groupId]);
  const tz = costTz(group);
  const ids = vehicles.map((v) => v.id).join(',');
  return useMemo(
    () =>
      costMonths({
        config: source?.config ?? null,
        entries: source?.entries ?? [],
        bids: source?.bids ?? [],
        statements: source?.statements ?? [],
        corrections: source?.corrections ?? [],
        payments: source?.payments ?? [],
        tz,
        vehicleIds: ids ? ids.split(',') : [],
      }),
    [source, tz, ids],
  );
}
