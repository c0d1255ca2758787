// The delivered events of one source with the error flag; a delivery clears the flag.
import { useEffect, useState } from 'react';

import { watchEvents, watchMyEvents } from '@/core/backend/access';
import type { HistoryEvent } from '@/core/model';

export type EventSource =
  { kind: 'vehicle'; vehicleId: string } | { kind: 'group' } | { kind: 'mine'; uid: string } | null;

export function useHistoryEvents(groupId: string, source: EventSource, count: number) {
  const [events, setEvents] = useState<HistoryEvent[]>([]);
  const [error, setError] = useState(false);
  const kind = source?.kind;
  const id = source?.kind === 'vehicle' ? source.vehicleId : source?.kind === 'mine' ? source.uid : '';
  useEffect(() => {
    if (!kind) {
      setEvents([]);
      return undefined;
    }
    const onData = (list: HistoryEvent[]) => {
      setEvents(list);
      setError(false);
    };
    const onError = () => setError(true);
    if (kind === 'mine') return watchMyEvents(groupId, id, count, onData, onError);
    return watchEvents(groupId, count, kind === 'vehicle' ? id : null, onData, onError);
  }, [groupId, kind, id, count]);
  return { events, error };
}
