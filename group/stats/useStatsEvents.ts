// The group's events of the statistics look-back, for admins only; a failing subscription keeps the list.
import { useEffect, useState } from 'react';

import { watchEventsSince } from '@/core/backend/access';
import type { HistoryEvent } from '@/core/model';
import { STATS_LOOKBACK_DAYS } from '@/core/time/stats';

const DAY_MS = 86_400_000;

export function useStatsEvents(groupId: string, isAdmin: boolean): HistoryEvent[] {
  const [events, setEvents] = useState<HistoryEvent[]>([]);
  useEffect(() => {
    if (!isAdmin) return undefined;
    return watchEventsSince(groupId, Date.now() - STATS_LOOKBACK_DAYS * DAY_MS, setEvents, () => {});
  }, [groupId, isAdmin]);
  return events;
}
