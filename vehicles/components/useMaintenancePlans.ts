// The group's maintenance plans while the screen is open, for the plan line of each task card. A
// failed subscription delivers an empty list: the cards then show no plan.
import { useEffect, useState } from 'react';

import { watchMaintenance } from '@/core/backend/access';
import type { MaintenancePlan } from '@/core/model';

export function useMaintenancePlans(groupId: string): MaintenancePlan[] {
  const [plans, setPlans] = useState<MaintenancePlan[]>([]);
  useEffect(() => {
    setPlans([]);
    return watchMaintenance(groupId, setPlans);
  }, [groupId]);
  return plans;
}
