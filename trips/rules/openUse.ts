// Use now: which face the card shows, how long a use started now may run, and the small texts of
// time left that the booking cards share.
import { firstBlockedAfter, vehicleAvailability } from '@/core/time/availability';
import { formatDay, formatTime } from '@/core/time/format';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import { isRunningOpen, maxBookingMs, nextStartAfter, OPEN_MAX_MS, type Period } from './booking';
import { openUseCap } from './bookingChecks';
import { startOfDay } from './days';

export const LEFT_RED = '#D64545';
export const LEFT_YELLOW = '#F2B705';
export const LEFT_GREEN = '#2EAD6B';

type Translate = (key: string, vars?: Record<string, string | number>) => string;

export function formatDuration(ms: number, t: Translate): string {
  const minutes = Math.max(0, Math.round(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0 && m > 0) return t('now.durHM', { h, m });
  if (h > 0) return t('now.durH', { h });
  return t('now.durM', { m });
}

export function leftColor(ms: number): string {
  if (ms < 1_800_000) return LEFT_RED;
  if (ms < 7_200_000) return LEFT_YELLOW;
  return LEFT_GREEN;
}

/** The time alone on the day of `now`, else day and time. */
export function formatClock(at: number, lang?: string | null, now: number = Date.now()): string {
  if (startOfDay(at) === startOfDay(now)) return formatTime(at, lang);
  return `${formatDay(at, lang)} ${formatTime(at, lang)}`;
}

export interface MemberPeriod extends Period {
  vehicleId: string;
  userId: string;
  openEnd?: boolean;
}

/** The earliest start after `after` of a booking of the vehicle by somebody other than `userId`. */
export function nextOtherStart(
  reservations: readonly MemberPeriod[],
  vehicleId: string,
  userId: string,
  after: number,
): number | undefined {
  return nextStartAfter(
    reservations.filter((r) => r.vehicleId === vehicleId && r.userId !== userId),
    after,
  );
}

export interface OpenNowVehicle extends VehicleClosedTimes {
  openEndOff?: boolean;
  openMaxHours?: number | null;
}

export interface OpenNowState<R extends MemberPeriod> {
  uid: string;
  vehicle: OpenNowVehicle;
  group: (GroupClosedTimes & { allowMultiple?: boolean; maxBookingDays?: unknown }) | null | undefined;
  reservations: readonly R[];
  bookingRequests: readonly MemberPeriod[];
  closures: readonly ClosureSpan[];
  /** `needsApproval` of the vehicle for the viewer. */
  needsApproval: boolean;
  now: number;
}

export type OpenNowFace<R> =
  | { face: 'none' }
  | { face: 'running'; use: R; mine: boolean }
  | { face: 'offer'; limit: number; untilNext: boolean; onlyOne: boolean };

/** The face of the use-now card at `now` and, for the offer, the limit of a use started now. */
export function openNowFace<R extends MemberPeriod>(s: OpenNowState<R>): OpenNowFace<R> {
  const { vehicle, now, uid } = s;
  const own = s.reservations.filter((r) => r.vehicleId === vehicle.id);
  const mine = own.find((r) => r.userId === uid && isRunningOpen(r, now));
  const other = own.find((r) => r.userId !== uid && isRunningOpen(r, now));
  if (mine || other) return { face: 'running', use: (mine ?? other)!, mine: !!mine };

  const tz = s.group?.tz ?? null;
  const avail = vehicleAvailability(s.reservations, vehicle.id, now, vehicle, s.group, s.closures, tz);
  if (avail !== 'free' || vehicle.openEndOff || s.needsApproval) return { face: 'none' };

  const nextStart = nextStartAfter([...own, ...s.bookingRequests.filter((q) => q.vehicleId === vehicle.id)], now);
  const cap = openUseCap(maxBookingMs(s.group), vehicle.openMaxHours);
  // The exact first closed instant, not a coarser step: the server ends the use there too.
  const blocked = firstBlockedAfter(vehicle, s.group ?? {}, s.closures, now, now + cap, tz);
  const limit = nextStart !== undefined ? Math.min(nextStart, blocked) : blocked;
  const untilNext = nextStart !== undefined && nextStart <= limit;
  const onlyOne =
    s.group?.allowMultiple !== true && s.reservations.some((r) => r.userId === uid && r.start < limit && r.end > now);
  return { face: 'offer', limit, untilNext, onlyOne };
}

/** The line that tells how long the use is the member's. */
export function offerLineKey(offer: { untilNext: boolean; limit: number }, now: number): string {
  if (offer.untilNext) return 'now.confirmUntil';
  return offer.limit - now < OPEN_MAX_MS ? 'bk.atMost' : 'now.confirmOpen';
}
