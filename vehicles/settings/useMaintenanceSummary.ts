/*
 * Subscribes to the maintenance plans of the whole group and narrows them to one vehicle in
 * memory, so a change of vehicle needs no new subscription.
 */
import { useEffect, useMemo, useState } from 'react';

import { watchMaintenance } from '@/core/backend/access';
import { useGroup } from '@/core/group/GroupContext';
import type { MaintenancePlan } from '@/core/model';
import { formatDay } from '@/core/time/format';
import { currentLanguage, useT } from '@/i18n';
import { nextDue } from '../rules/maintenance';
import { joinSummary } from '../rules/vehicleSettings';

/** The vehicle's maintenance plans, live, and the one-line summary of them. */
export function useMaintenanceSummary(vehicleId: string): { plans: MaintenancePlan[]; summary: string } {
  const t = useT();
  const { groupId } = useGroup();
  const [all, setAll] = useState<MaintenancePlan[]>([]);
  useEffect(() => watchMaintenance(groupId, setAll), [groupId]);
  return useMemo(() => {
    const plans = all.filter((p) => p.vehicleId === vehicleId);
    if (plans.length === 0) return { plans, summary: t('maint.none') };
    // A plan without a due date still counts in the summary but is left out here, as undefined
    // would turn Math.min into NaN. With no dates at all Math.min() would give Infinity, hence the
    // length check below.
    const dues = plans.map((p) => nextDue(p).at).filter((at): at is number => at !== undefined);
    const next = dues.length ? t('maint.nextShort', { when: formatDay(Math.min(...dues), currentLanguage()) }) : '';
    return { plans, summary: joinSummary([t('maint.count', { n: plans.length }), next]) };
  }, [all, vehicleId, t]);
}
