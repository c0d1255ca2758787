// The Costs tab's configuration, watched from the group's start for as long as the tab is in the bar
// (see cost/data/store/configShare.ts): a tap on the tab then draws from what the device has heard.
import { useEffect } from 'react';

import { DEMO_GROUP_ID } from '@/core/demo';
import { watchCostConfig } from '@/cost/data/store/configShare';

const ignore = () => {};

export function useKeptCostConfig(groupId: string, costTab: boolean): void {
  // The built-in demo group's costs are sample data: nothing to read.
  const keep = costTab && !!groupId && groupId !== DEMO_GROUP_ID;
  useEffect(() => (keep ? watchCostConfig(groupId, ignore) : undefined), [groupId, keep]);
}
