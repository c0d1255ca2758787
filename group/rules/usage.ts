// Booked hours and driven kilometres of bookings over the calendar periods, and the per-member rows
// of the group figures. Periods follow the device's local calendar.
import { bookedHours, periodStart, PERIODS, type Period } from '@/core/time/stats';

export interface UsageBooking {
  id: string;
  userId: string;
  vehicleId: string;
  start: number;
  end: number;
  taskId?: string | null;
}

/** Kilometres driven per booking id; a booking without an entry drove 0 km. */
export type KmMap = ReadonlyMap<string, number>;

export type MemberPeriod = Period | 'all';
export const MEMBER_PERIODS: readonly MemberPeriod[] = [...PERIODS, 'all'];

export interface Figures {
  hours: number;
  km: number;
}

/** Sum of the kilometres of the bookings that started within from…to, both ends included. */
export function kmInRange(
  bookings: readonly Pick<UsageBooking, 'id' | 'start'>[],
  km: KmMap,
  from: number,
  to: number,
): number {
  let sum = 0;
  for (const b of bookings) if (b.start >= from && b.start <= to) sum += km.get(b.id) ?? 0;
  return sum;
}

const grouping = /\B(?=(\d{3})+(?!\d))/g;

/** Whole kilometres (halves upward) with a full stop between groups of three digits, whatever the language. */
export function formatKm(km: number): string {
  const whole = Math.floor((Number.isFinite(km) ? km : 0) + 0.5);
  const sign = whole < 0 ? '-' : '';
  return `${sign}${String(Math.abs(whole)).replace(grouping, '.')} km`;
}

export const memberPeriodStart = (period: MemberPeriod, now: number): number =>
  period === 'all' ? 0 : periodStart(period, now);

/** Hours (overlap with period start…now) and kilometres (bookings started in it) of the period. */
export function periodFigures(
  bookings: readonly UsageBooking[],
  km: KmMap,
  period: MemberPeriod,
  now: number,
): Figures {
  const from = memberPeriodStart(period, now);
  return { hours: bookedHours(bookings, from, now), km: kmInRange(bookings, km, from, now) };
}

/** The bookings of the group's figures: everyone's, task bookings left out. */
export const groupBookings = <T extends UsageBooking>(bookings: readonly T[]): T[] => bookings.filter((b) => !b.taskId);

/** The viewer's bookings, task bookings included, latest start first. */
export const myBookings = <T extends UsageBooking>(bookings: readonly T[], uid: string): T[] =>
  bookings.filter((b) => b.userId === uid).sort((a, b) => b.start - a.start);

export interface MemberRow extends Figures {
  uid: string;
}

/**
 * One row per current member with hours or kilometres in the period, most kilometres first, then most
 * hours; equal rows keep the member order. Former members' bookings give no row.
 */
export function memberRows(
  memberUids: readonly string[],
  bookings: readonly UsageBooking[],
  km: KmMap,
  period: MemberPeriod,
  now: number,
): MemberRow[] {
  const group = groupBookings(bookings);
  const rows = memberUids
    .map((uid, order) => ({
      uid,
      order,
      ...periodFigures(
        group.filter((b) => b.userId === uid),
        km,
        period,
        now,
      ),
    }))
    .filter((r) => r.hours > 0 || r.km > 0);
  rows.sort((a, b) => b.km - a.km || b.hours - a.hours || a.order - b.order);
  return rows.map(({ uid, hours, km: k }) => ({ uid, hours, km: k }));
}

/** Hours of one booking from its start to the earlier of its end and now. */
export const bookingHours = (b: Pick<UsageBooking, 'start' | 'end'>, now: number): number =>
  Math.max(0, Math.min(b.end, now) - b.start) / 3_600_000;
