// What the vehicle settings show and write: section summaries, closures and own closed days.
import { effectiveClosedHours, effectiveClosedWeekdays } from '@/core/time/closedTimes';
import { activeClosure, closureConcerns } from '@/core/time/closures';
import type { ClosedHours, ClosedTimes, ClosureSpan } from '@/core/time/types';
import { toggleWeekday } from './closedHours';

/** Summary parts are joined with a no-break space, a middle dot and a blank; empty parts are dropped. */
export const joinSummary = (parts: readonly (string | null | undefined | false)[]): string =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('\u00a0· ');

type DaysSource = ClosedTimes;
type GroupDays = ClosedTimes | null | undefined;

/** The vehicle keeps a list of its own (also an empty one) instead of following the group. */
export const hasOwnDays = (vehicle: DaysSource): boolean => Array.isArray(vehicle.closedWeekdays);

const daysOf = (vehicle: DaysSource, group: GroupDays) => effectiveClosedWeekdays({ ...vehicle, id: '' }, group);

/** The days and hours in force for the vehicle, as the editor shows them. */
export function daysInForce(vehicle: DaysSource, group: GroupDays): { weekdays: number[]; hours?: ClosedHours } {
  const hours = effectiveClosedHours({ ...vehicle, id: '' }, group);
  return { weekdays: [...daysOf(vehicle, group)], ...(hours ? { hours } : {}) };
}

/**
 * The own list after a tap on a day. A vehicle that still follows the group starts from the group's
 * days, so the tap changes that one day and leaves every other day as it was shown.
 */
export const ownDaysAfterTap = (vehicle: DaysSource, group: GroupDays, day: number): number[] =>
  toggleWeekday(daysOf(vehicle, group), day);

/**
 * The writes of a change of the hours. Own hours count only with own days, so a vehicle that still
 * follows the group takes the group's days as its own in the same change; otherwise the new hours
 * would be stored without effect while the editor went on showing the group's.
 */
export function hoursChange(
  vehicle: DaysSource,
  group: GroupDays,
  hours: ClosedHours | null,
): { weekdays?: number[]; hours: ClosedHours | null } {
  return hasOwnDays(vehicle) ? { hours } : { weekdays: [...daysOf(vehicle, group)], hours };
}

/** The closures of the vehicle or the fleet that start after now, earliest first. */
export function upcomingClosures<T extends ClosureSpan>(closures: readonly T[], vehicleId: string, now: number): T[] {
  return closures.filter((c) => closureConcerns(c, vehicleId) && c.start > now).sort((a, b) => a.start - b.start);
}

export { activeClosure };
