// The group's core collections, as the group state mirrors them.
import { limit, orderBy, query, where, type Unsubscribe } from 'firebase/firestore';

import {
  readMember,
  type BookingRequest,
  type Closure,
  type Invite,
  type Member,
  type Reservation,
  type Task,
  type Vehicle,
} from '@/core/model';
import { CACHE_KEPT } from '../dbCache';
import {
  BOOKING_AHEAD_MS,
  BOOKING_EDGE_MS,
  BOOKING_FIRST_BACK_MS,
  BOOKING_RANGE_MS,
  BOOKING_WINDOW_MS,
  CLOSURE_WINDOW_MS,
  TASK_LIMIT,
} from './limits';
import { gridRanges, listenRanges } from './rangeListen';
import { groupCol } from './refs';
import { fieldsOnly, listenQuery, metaOf, SERVER, sortBy, withIds, type SnapshotMeta } from './snapshots';

export type ListDelivery<T> = (list: T[], meta: SnapshotMeta) => void;

const ignore = () => {};

/** Member records with `uid`, legacy roles converted; the last value stands on an error. */
export function watchMembers(groupId: string, onData: ListDelivery<Member>): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'members'),
    { filter: true },
    (snap) =>
      onData(
        snap.docs.map((d) => readMember(d.id, d.data())),
        metaOf(snap),
      ),
    ignore,
  );
}

/** Vehicles in the order they were added. */
export function watchVehicles(groupId: string, onData: ListDelivery<Vehicle>): Unsubscribe {
  return listenQuery(
    () => query(groupCol(groupId, 'vehicles'), orderBy('createdAt', 'asc')),
    { filter: true },
    (snap) => onData(withIds<Vehicle>(snap), metaOf(snap)),
    ignore,
  );
}

/**
 * Bookings that ended after the moment of subscribing minus 400 days, in the order of their end, read as
 * ranges of their end (see ./rangeListen.ts), delivered once all of them have answered (on a first visit
 * those that ended within the last day or end later ahead of the rest, as from the cache). The oldest range
 * begins at the start of that day (UTC), so that it stays the same query for the day; the bookings it
 * holds from before the moment are dropped.
 */
export function watchReservations(groupId: string, onData: ListDelivery<Reservation>): Unsubscribe {
  const now = Date.now();
  const since = now - BOOKING_WINDOW_MS;
  return listenRanges({
    ranges: gridRanges(since, now + BOOKING_AHEAD_MS, BOOKING_RANGE_MS, BOOKING_EDGE_MS),
    rangeQuery: ({ above, upTo }) =>
      query(
        groupCol(groupId, 'reservations'),
        where('end', '>', above),
        ...(upTo === undefined ? [] : [where('end', '<=', upTo)]),
      ),
    read: (snap) => withIds<Reservation>(snap).filter((r) => r.end > since),
    onData,
    fail: ignore,
    renew: CACHE_KEPT,
    aheadAbove: now - BOOKING_FIRST_BACK_MS,
  });
}

/** The newest 60 tasks, newest first. */
export function watchTasks(groupId: string, onData: ListDelivery<Task>): Unsubscribe {
  return listenQuery(
    () => query(groupCol(groupId, 'tasks'), orderBy('createdAt', 'desc'), limit(TASK_LIMIT)),
    { filter: true },
    (snap) => onData(withIds<Task>(snap), metaOf(snap)),
    ignore,
  );
}

/** Closures that ended after the moment of subscribing minus one day. */
export function watchClosures(groupId: string, onData: ListDelivery<Closure>): Unsubscribe {
  const since = Date.now() - CLOSURE_WINDOW_MS;
  return listenQuery(
    () => query(groupCol(groupId, 'closures'), where('end', '>', since)),
    { filter: true },
    (snap) => onData(withIds<Closure>(snap), metaOf(snap)),
    ignore,
  );
}

/** Booking requests, earliest start first; an empty list on an error. */
export function watchBookingRequests(groupId: string, onData: ListDelivery<BookingRequest>): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'bookingRequests'),
    { filter: true },
    (snap) => onData(sortBy(withIds<BookingRequest>(snap), 'start'), metaOf(snap)),
    () => onData([], SERVER),
  );
}

/** Pending e-mail invitations (fields only); an empty list on an error. */
export function watchInvites(groupId: string, onData: ListDelivery<Invite>): Unsubscribe {
  return listenQuery(
    () => groupCol(groupId, 'invites'),
    { filter: true },
    (snap) => onData(fieldsOnly<Invite>(snap), metaOf(snap)),
    () => onData([], SERVER),
  );
}
