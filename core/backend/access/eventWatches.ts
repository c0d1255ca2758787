// History events and a vehicle's closures: errors go to the caller's optional error function.
import { limit, orderBy, query, where, type QueryConstraint, type Unsubscribe } from 'firebase/firestore';

import type { Closure, HistoryEvent } from '@/core/model';
import { EVENTS_SINCE_LIMIT } from './limits';
import { groupCol } from './refs';
import { listenQuery, withIds } from './snapshots';

type OnError = (error: Error) => void;

function events(
  groupId: string,
  constraints: QueryConstraint[],
  onData: (events: HistoryEvent[]) => void,
  onError?: OnError,
): Unsubscribe {
  return listenQuery(
    () => query(groupCol(groupId, 'events'), ...constraints),
    { filter: true },
    (snap) => onData(withIds<HistoryEvent>(snap)),
    (error) => onError?.(error),
  );
}

/** The newest n events, of one vehicle when its id is given. */
export function watchEvents(
  groupId: string,
  n: number,
  vehicleId: string | null | undefined,
  onData: (events: HistoryEvent[]) => void,
  onError?: OnError,
): Unsubscribe {
  const byVehicle = vehicleId ? [where('vehicleId', '==', vehicleId)] : [];
  return events(groupId, [...byVehicle, orderBy('at', 'desc'), limit(n)], onData, onError);
}

/** Events at or after the instant, newest first, at most 1000. */
export function watchEventsSince(
  groupId: string,
  since: number,
  onData: (events: HistoryEvent[]) => void,
  onError?: OnError,
): Unsubscribe {
  return events(groupId, [where('at', '>=', since), orderBy('at', 'desc'), limit(EVENTS_SINCE_LIMIT)], onData, onError);
}

/** The member's own newest n events. */
export function watchMyEvents(
  groupId: string,
  uid: string,
  n: number,
  onData: (events: HistoryEvent[]) => void,
  onError?: OnError,
): Unsubscribe {
  return events(groupId, [where('byUid', '==', uid), orderBy('at', 'desc'), limit(n)], onData, onError);
}

/** All closures of the vehicle followed by the fleet-wide ones, without a time window. */
export function watchVehicleClosures(
  groupId: string,
  vehicleId: string,
  onData: (closures: Closure[]) => void,
  onError?: OnError,
): Unsubscribe {
  let own: Closure[] = [];
  let fleet: Closure[] = [];
  const deliver = () => onData([...own, ...fleet]);
  const fail = (error: Error) => onError?.(error);
  const stopOwn = listenQuery(
    () => query(groupCol(groupId, 'closures'), where('vehicleId', '==', vehicleId)),
    { filter: true },
    (snap) => {
      own = withIds<Closure>(snap);
      deliver();
    },
    fail,
  );
  const stopFleet = listenQuery(
    () => query(groupCol(groupId, 'closures'), where('vehicleId', '==', null)),
    { filter: true },
    (snap) => {
      fleet = withIds<Closure>(snap);
      deliver();
    },
    fail,
  );
  return () => {
    stopOwn();
    stopFleet();
  };
}
