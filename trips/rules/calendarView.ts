// What the calendar shows: the blocks of one vehicle's day, week paging within the booking horizon,
// and the lists of current, past and next bookings.
import { closureConcerns } from '@/core/time/closures';
import { effectiveClosedWeekdays, weekdayClosedAt } from '@/core/time/closedTimes';
import type { ClosureSpan, GroupClosedTimes, VehicleClosedTimes } from '@/core/time/types';
import { blockingUntil, isRunningOpen, MAX_ADVANCE_DAYS, withEffectiveEnds, type Booking } from './booking';
import { CLOSED_USER, type BarBlock } from './dayBar';
import { dayEndOf, onDay } from './days';
import { resStatus, stillToPark, type ReservationStatus, type StatusVehicle } from './status';

const WEEK = 7;
/** The latest first day of a week reached by paging: its last day still lies within the horizon. */
export const LAST_WEEK_START = MAX_ADVANCE_DAYS - WEEK;

export const prevWeekOffset = (offset: number): number => Math.max(0, offset - WEEK);
export const nextWeekOffset = (offset: number): number => Math.min(LAST_WEEK_START, offset + WEEK);

/** The day offsets a week from `offset` shows: seven days, none past the booking horizon. */
export function weekOffsets(offset: number): number[] {
  const out: number[] = [];
  for (let d = offset; d < offset + WEEK && d <= MAX_ADVANCE_DAYS; d++) out.push(d);
  return out;
}

export interface CalBooking extends Booking {
  id: string;
  vehicleId: string;
  userId: string;
  userName?: string;
  note?: string;
}

export interface CalRequest {
  id: string;
  vehicleId: string;
  userId: string;
  userName?: string;
  note?: string;
  start: number;
  end: number;
}

export interface CalClosure extends ClosureSpan {
  id: string;
}

export interface DayBlocksInput<B extends CalBooking> {
  vehicle: VehicleClosedTimes;
  reservations: readonly B[];
  requests: readonly CalRequest[];
  closures: readonly CalClosure[];
  group?: GroupClosedTimes | null;
  openTaskIds: ReadonlySet<string>;
  now: number;
  dayStart: number;
  /** The id of the whole-day block of a closed weekday. */
  weekdayBlockId: string;
}

export interface RequestBlock extends BarBlock {
  userName?: string;
  note?: string;
}

export interface DayBlocks<B extends CalBooking> {
  /** The vehicle's bookings touching the day, with effective ends, in start order. */
  bookings: B[];
  /** Requests touching the day, clipped to it. */
  requests: RequestBlock[];
  closed: BarBlock[];
  /** Everything the bar draws, in drawing order. */
  blocks: BarBlock[];
}

export function dayBlocks<B extends CalBooking>(input: DayBlocksInput<B>): DayBlocks<B> {
  const { vehicle, now, dayStart: d } = input;
  const e = dayEndOf(d);
  const own = input.reservations.filter((r) => r.vehicleId === vehicle.id);
  const bookings = onDay(withEffectiveEnds(own, input.openTaskIds, now), d);

  const bookingBlocks: BarBlock[] = [];
  for (const b of bookings) {
    const until = blockingUntil(b, now);
    if (isRunningOpen(b, now) && until < b.end) {
      bookingBlocks.push({ ...b, end: until });
      bookingBlocks.push({ ...b, id: `${b.id}:open`, start: until, soft: true });
    } else {
      bookingBlocks.push(b);
    }
  }

  const requests: RequestBlock[] = input.requests
    .filter((r) => r.vehicleId === vehicle.id && r.start < e && r.end > d)
    .map((r) => ({
      id: `req-${r.id}`,
      start: Math.max(r.start, d),
      end: Math.min(r.end, e),
      userId: r.userId,
      userName: r.userName,
      note: r.note,
      soft: true,
    }));

  const closed: BarBlock[] = input.closures
    .filter((c) => closureConcerns(c, vehicle.id) && c.start < e && c.end > d)
    .map((c) => ({ id: c.id, start: Math.max(c.start, d), end: Math.min(c.end, e), userId: CLOSED_USER }));
  if (weekdayClosedAt(effectiveClosedWeekdays(vehicle, input.group), d, null, input.group?.tz ?? null)) {
    closed.push({ id: input.weekdayBlockId, start: d, end: e, userId: CLOSED_USER });
  }

  return { bookings, requests, closed, blocks: [...bookingBlocks, ...requests, ...closed] };
}

export interface ListFilter {
  mine: boolean;
  group: boolean;
}

/** Flips one switch unless that would leave both off. */
export function toggleFilter(filter: ListFilter, which: keyof ListFilter): ListFilter {
  const next = { ...filter, [which]: !filter[which] };
  return next.mine || next.group ? next : filter;
}

export interface StatusItem<B> {
  booking: B;
  status: ReservationStatus;
  mine: boolean;
}

export interface BookingListsInput<B extends CalBooking> {
  reservations: readonly B[];
  vehicles: readonly (StatusVehicle & { id: string })[];
  uid: string;
  now: number;
  reminderMinutes: number;
  filter: ListFilter;
}

export interface BookingLists<B> {
  /** Current bookings of everyone, earliest first. */
  current: StatusItem<B>[];
  /** Current bookings passing the filter. */
  shown: StatusItem<B>[];
  /** Past bookings passing the filter, latest first, at most 20 (10 with only mine on). */
  past: StatusItem<B>[];
  /** The member's own next bookings that are not missed, at most 8. */
  next: StatusItem<B>[];
}

export function bookingLists<B extends CalBooking>(input: BookingListsInput<B>): BookingLists<B> {
  const { uid, now, filter } = input;
  const byId = new Map(input.vehicles.map((v) => [v.id, v]));
  const items: StatusItem<B>[] = input.reservations
    .filter((r) => !r.taskId)
    .map((r) => ({
      booking: r,
      status: resStatus(r, byId.get(r.vehicleId), now, input.reminderMinutes),
      mine: r.userId === uid,
    }));
  const recentOwnMiss = (i: StatusItem<B>) =>
    i.status === 'missed' && i.mine && stillToPark(i.booking, byId.get(i.booking.vehicleId), now);
  const passes = (i: StatusItem<B>) => (i.mine ? filter.mine : filter.group);

  const current = items
    .filter((i) => (i.status === 'missed' ? recentOwnMiss(i) : i.booking.end > now))
    .sort((a, b) => a.booking.start - b.booking.start);
  const past = items
    .filter((i) => passes(i) && i.booking.end <= now && !recentOwnMiss(i))
    .sort((a, b) => b.booking.start - a.booking.start)
    .slice(0, filter.group ? 20 : 10);
  return {
    current,
    shown: current.filter(passes),
    past,
    next: current.filter((i) => i.mine && i.status !== 'missed').slice(0, 8),
  };
}

/** Vehicles with at least one request passing the filter, in the given order. */
export function requestVehicles<V extends { id: string }>(
  vehicles: readonly V[],
  requests: readonly CalRequest[],
  uid: string,
  filter: ListFilter,
): V[] {
  return vehicles.filter((v) =>
    requests.some((r) => r.vehicleId === v.id && (r.userId === uid ? filter.mine : filter.group)),
  );
}

/** Vehicles out of service indefinitely go behind the others; each part keeps its order. */
export function openFirst<V extends { id: string }>(vehicles: readonly V[], isOff: (id: string) => boolean): V[] {
  return [...vehicles.filter((v) => !isOff(v.id)), ...vehicles.filter((v) => isOff(v.id))];
}
