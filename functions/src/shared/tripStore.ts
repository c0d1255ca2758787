// Paths and readers of vehicles, bookings, booking requests, closures and tasks, for the checks that
// run inside a booking transaction.
import type { DocumentData, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { overlaps, type Booking, type Period } from '@/trips/rules/booking';
import type { ClosureSpan } from '@/core/time/types';
import { db } from './admin';
import { hasSpans, memberKey, spanDocsFor, spansIn, vehicleKey, type Span } from './bookingSpans';
import { isPeriod } from './periodDays';
import { groupRef } from './store';

export const vehicleRef = (g: string, v: string) => groupRef(g).collection('vehicles').doc(v);
export const reservations = (g: string) => groupRef(g).collection('reservations');
export const reservationRef = (g: string, id: string) => reservations(g).doc(id);
export const bookingRequests = (g: string) => groupRef(g).collection('bookingRequests');
export const requestRef = (g: string, id: string) => bookingRequests(g).doc(id);
export const closures = (g: string) => groupRef(g).collection('closures');
export const tasks = (g: string) => groupRef(g).collection('tasks');
export const taskRef = (g: string, id: string) => tasks(g).doc(id);
export const events = (g: string) => groupRef(g).collection('events');

/** A stored booking or request as the checks read it. */
export type StoredBooking = Booking & { id: string; vehicleId: string; userId: string; userName: string };

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readBooking(
  d: QueryDocumentSnapshot | { id: string; data: () => DocumentData | undefined },
): StoredBooking {
  const x = d.data() ?? {};
  const b: StoredBooking = {
    id: d.id,
    vehicleId: str(x.vehicleId),
    userId: str(x.userId),
    userName: str(x.userName),
    start: num(x.start),
    end: num(x.end),
  };
  if (x.openEnd === true) b.openEnd = true;
  if (typeof x.taskId === 'string' && x.taskId) b.taskId = x.taskId;
  return b;
}

export function readClosure(d: QueryDocumentSnapshot): ClosureSpan & { id: string } {
  const x = d.data();
  return {
    id: d.id,
    vehicleId: typeof x.vehicleId === 'string' ? x.vehicleId : null,
    start: num(x.start),
    end: num(x.end),
  };
}

async function all(q: Query): Promise<QueryDocumentSnapshot[]> {
  return (await q.get()).docs;
}

/** A booking request counts as pending until five minutes after its start, as long as the app shows it. */
export const REQUEST_GRACE_MS = 5 * 60_000;
export const requestExpired = (r: { start: number }, now: number) => !(r.start + REQUEST_GRACE_MS > now);

export type VehicleLoad = {
  /** The vehicle's bookings that overlap the window, and those of its open tasks whatever their time. */
  bookings: StoredBooking[];
  /** Pending (not yet expired) requests of the vehicle that overlap the window. */
  requests: StoredBooking[];
  openTaskIds: Set<string>;
  closures: (ClosureSpan & { id: string })[];
};

/**
 * The documents of the query that overlap the window (end after its start, start before its end):
 * what a booking over the window can collide with, however many bookings lie before or after it. A
 * window that cannot be told (an end not after the start) overlaps nothing.
 */
function overlapping(q: Query, window: Period): Promise<QueryDocumentSnapshot[]> {
  if (!isPeriod(window)) return Promise.resolve([]);
  return all(q.where('end', '>', window.start).where('start', '<', window.end));
}

/**
 * The bookings some span counts for, as stored now, that `keep` still accepts: a span can outlive
 * its booking or its period, and a booking moved is listed on its old days too.
 */
async function listedBookings(
  g: string,
  spans: [string, Span][],
  counts: (s: Span) => boolean,
  keep: (b: StoredBooking) => boolean,
): Promise<StoredBooking[]> {
  const ids = [...new Set(spans.filter(([, s]) => counts(s)).map(([id]) => id))];
  if (!ids.length) return [];
  const snaps = await db.getAll(...ids.map((id) => reservationRef(g, id)));
  return snaps
    .filter((s) => s.exists)
    .map(readBooking)
    .filter(keep);
}

/** The vehicle's bookings that overlap the window, and those of its open tasks whatever their time. */
async function vehicleBookings(
  g: string,
  group: DocumentData,
  v: string,
  window: Period,
  openTasks: Promise<Set<string>>,
): Promise<StoredBooking[]> {
  const refs = hasSpans(group) ? spanDocsFor(groupRef(g), vehicleKey(v), window, true) : null;
  if (refs) {
    const [docs, open] = await Promise.all([db.getAll(...refs), openTasks]);
    const counts = (b: Span) => overlaps(b, window) || (!!b.taskId && open.has(b.taskId));
    return listedBookings(g, spansIn(docs), counts, (b) => b.vehicleId === v && counts(b));
  }
  const [overlap, open] = await Promise.all([
    overlapping(reservations(g).where('vehicleId', '==', v), window),
    openTasks,
  ]);
  const bookings = overlap.map(readBooking);
  const seen = new Set(bookings.map((b) => b.id));
  const ids = [...open];
  for (let i = 0; i < ids.length; i += 30) {
    for (const d of await all(reservations(g).where('taskId', 'in', ids.slice(i, i + 30)))) {
      const b = readBooking(d);
      if (b.vehicleId !== v || seen.has(b.id)) continue;
      bookings.push(b);
      seen.add(b.id);
    }
  }
  return bookings;
}

/**
 * Everything of one vehicle a booking over `window` is checked against; read under the locks
 * (../trips/bookingLocks). Task time of a task still open counts whatever its stored end, since it
 * blocks until the task is done.
 */
export async function readVehicleLoad(
  g: string,
  group: DocumentData,
  v: string,
  window: Period,
  now: number,
): Promise<VehicleLoad> {
  const open = all(tasks(g).where('vehicleId', '==', v).where('status', 'in', ['open', 'claimed'])).then(
    (docs) => new Set(docs.map((d) => d.id)),
  );
  const [bookings, reqs, openTaskIds, own, fleet] = await Promise.all([
    vehicleBookings(g, group, v, window, open),
    overlapping(bookingRequests(g).where('vehicleId', '==', v), window),
    open,
    all(closures(g).where('vehicleId', '==', v)),
    all(closures(g).where('vehicleId', '==', null)),
  ]);
  const requests = reqs.map(readBooking).filter((r) => !requestExpired(r, now));
  return { bookings, requests, openTaskIds, closures: [...own, ...fleet].map(readClosure) };
}

/** The member's bookings of any vehicle that overlap the window; read under the locks. */
export async function readMemberBookings(
  g: string,
  group: DocumentData,
  uid: string,
  window: Period,
): Promise<StoredBooking[]> {
  const refs = hasSpans(group) ? spanDocsFor(groupRef(g), memberKey(uid), window) : null;
  if (!refs) return (await overlapping(reservations(g).where('userId', '==', uid), window)).map(readBooking);
  const counts = (b: Span) => overlaps(b, window);
  return listedBookings(g, spansIn(await db.getAll(...refs)), counts, (b) => b.userId === uid && counts(b));
}
