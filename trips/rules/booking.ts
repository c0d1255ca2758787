// Time rules for bookings: collisions, open-ended uses, candidate checks, longest booking and
// free vehicles of the same type. Periods are half-open [start, end); an end may be +Infinity.
import { maxBookingDays, MAX_BOOKING_DAYS } from '@/core/model/group';
import { isBookable } from '@/core/time/availability';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export const MAX_ADVANCE_DAYS = 92;
export const MAX_ADVANCE_MS = MAX_ADVANCE_DAYS * 24 * HOUR_MS;
export const OPEN_MIN_AFTER_START = HOUR_MS;
export const OPEN_MIN_NOTICE = 30 * 60_000;
export const OPEN_MIN_LENGTH = 15 * 60_000;
export const OPEN_MAX_MS = 14 * DAY_MS;
/** The length of one booking slot (half an hour). @public */
export const SLOT_MS = 30 * 60_000;
export const MAX_BOOKING_DAYS_DEFAULT = MAX_BOOKING_DAYS;

export interface Period {
  start: number;
  end: number;
}

export interface Booking extends Period {
  openEnd?: boolean;
  taskId?: string;
  vehicleId?: string;
  id?: string;
}

export function overlaps(a: Period, b: Period): boolean {
  return a.start < b.end && b.start < a.end;
}

export function isRunningOpen(booking: Booking, now: number): boolean {
  return !!booking.openEnd && booking.start <= now && now < booking.end;
}

export function openBookableFrom(booking: Booking, now: number): number {
  return Math.max(booking.start + OPEN_MIN_AFTER_START, now + OPEN_MIN_NOTICE);
}

export function blockingUntil(booking: Booking, now: number): number {
  if (!isRunningOpen(booking, now)) return booking.end;
  return Math.min(booking.end, openBookableFrom(booking, now));
}

export interface ConflictResult<B> {
  conflict?: B;
  clip: B[];
}

/** The first booking the candidate collides with; running open-ended uses it may overtake go to `clip`. */
export function resolveConflicts<B extends Booking>(
  list: readonly B[],
  candidate: Period,
  now: number,
): ConflictResult<B> {
  const clip: B[] = [];
  for (const b of list) {
    if (!overlaps(b, candidate)) continue;
    if (isRunningOpen(b, now) && candidate.start >= openBookableFrom(b, now)) {
      clip.push(b);
      continue;
    }
    return { conflict: b, clip: [] };
  }
  return { clip };
}

export function nextStartAfter(list: readonly Period[], t: number): number | undefined {
  let next: number | undefined;
  for (const b of list) if (b.start > t && (next === undefined || b.start < next)) next = b.start;
  return next;
}

/** Task time whose task is still open keeps blocking after its end. */
export function withEffectiveEnds<B extends Booking>(
  list: readonly B[],
  openTaskIds: ReadonlySet<string>,
  now: number,
): B[] {
  return list.map((b) => (b.taskId && openTaskIds.has(b.taskId) && now > b.end ? { ...b, end: Infinity } : b));
}

export function findConflict<B extends Period>(list: readonly B[], candidate: Period): B | undefined {
  return list.find((b) => overlaps(b, candidate));
}

export type ValidationReason = 'order' | 'past' | 'toofar' | 'conflict';
export type Validation<B> = { ok: true } | { ok: false; reason: ValidationReason; conflictWith?: B };

export function validateReservation<B extends Booking>(
  list: readonly B[],
  candidate: Period,
  now: number,
): Validation<B> {
  const { start, end } = candidate;
  // Written negated so that a missing or non-numeric instant is refused, not waved through.
  if (!(end > start) || !Number.isFinite(start)) return { ok: false, reason: 'order' };
  if (end <= now) return { ok: false, reason: 'past' };
  if (start > now + MAX_ADVANCE_MS) return { ok: false, reason: 'toofar' };
  const { conflict } = resolveConflicts(list, candidate, now);
  if (conflict) return { ok: false, reason: 'conflict', conflictWith: conflict };
  return { ok: true };
}

export function maxBookingMs(group?: { maxBookingDays?: unknown } | null): number {
  return maxBookingDays(group as { maxBookingDays?: number } | null | undefined) * DAY_MS;
}

export interface AlternativeVehicle extends VehicleClosedTimes {
  type?: string;
}

export interface AlternativeOptions {
  now?: number;
  openTaskIds?: ReadonlySet<string>;
  closures?: readonly ClosureSpan[];
  group?: GroupClosedTimes | null;
  tz?: string | null;
}

/** Other vehicles of the current one's type that are free and bookable for the candidate, in input order. */
export function freeAlternatives<V extends AlternativeVehicle>(
  vehicles: readonly V[],
  reservations: readonly (Booking & { vehicleId: string })[],
  current: AlternativeVehicle,
  candidate: Period,
  options?: AlternativeOptions,
): V[] {
  const now = options?.now;
  const checkClosed = !!options && (options.closures !== undefined || options.group !== undefined);
  return vehicles.filter((v) => {
    if (v.id === current.id || v.type !== current.type) return false;
    let own = reservations.filter((r) => r.vehicleId === v.id);
    if (options?.openTaskIds && now !== undefined) own = withEffectiveEnds(own, options.openTaskIds, now);
    if (now === undefined ? findConflict(own, candidate) : resolveConflicts(own, candidate, now).conflict) return false;
    if (!checkClosed) return true;
    return isBookable(v, options!.group, options!.closures ?? [], candidate.start, candidate.end, options!.tz);
  });
}
