// Paths and readers of vehicles, bookings, booking requests, closures and tasks, for the checks that
// run inside a booking transaction.
import type { DocumentData, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import type { Booking } from '@/trips/rules/booking';
import type { ClosureSpan } from '@/core/time/types';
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
  /** The vehicle's bookings that end after `from`, and those of its open tasks whatever their end. */
  bookings: StoredBooking[];
  /** Pending (not yet expired) requests of the vehicle that end after `from`. */
  requests: StoredBooking[];
  openTaskIds: Set<string>;
  closures: (ClosureSpan & { id: string })[];
};

/** Everything of one vehicle a booking from `from` on is checked against; read under the locks (../trips/bookingLocks). */
export async function readVehicleLoad(g: string, v: string, from: number, now: number): Promise<VehicleLoad> {
  const [res, reqs, open, own, fleet] = await Promise.all([
    all(reservations(g).where('vehicleId', '==', v).where('end', '>', from)),
    all(bookingRequests(g).where('vehicleId', '==', v)),
    all(tasks(g).where('vehicleId', '==', v).where('status', 'in', ['open', 'claimed'])),
    all(closures(g).where('vehicleId', '==', v)),
    all(closures(g).where('vehicleId', '==', null)),
  ]);
  const openTaskIds = new Set(open.map((d) => d.id));
  const bookings = res.map(readBooking);
  const seen = new Set(bookings.map((b) => b.id));
  const ids = [...openTaskIds];
  for (let i = 0; i < ids.length; i += 30) {
    const more = await all(reservations(g).where('taskId', 'in', ids.slice(i, i + 30)));
    for (const d of more) {
      const b = readBooking(d);
      if (b.vehicleId !== v || seen.has(b.id)) continue;
      bookings.push(b);
      seen.add(b.id);
    }
  }
  const requests = reqs.map(readBooking).filter((r) => r.end > from && !requestExpired(r, now));
  return { bookings, requests, openTaskIds, closures: [...own, ...fleet].map(readClosure) };
}

/** The member's bookings of any vehicle that end after `from`; read under the locks. */
export async function readMemberBookings(g: string, uid: string, from: number): Promise<StoredBooking[]> {
  return (await all(reservations(g).where('userId', '==', uid).where('end', '>', from))).map(readBooking);
}
