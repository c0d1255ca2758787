// Opening the vehicle of a vehicle link, and the screen of a tapped notification.
import { vehicleFromUrl } from '@/core/links/links';

export const LINK_OPEN_DELAY_MS = 300;
export const COLD_START_TAP_DELAY_MS = 1500;
export const MAX_TAP_AGE_S = 120;

type VehicleRef = { id: string };

/** The vehicle a link of this group names, once the group has it; none otherwise. */
export function linkVehicle(
  link: string | null,
  groupId: string,
  vehicles: readonly VehicleRef[],
  lastHandled: string | null,
): string | null {
  const target = vehicleFromUrl(link);
  if (!link || !target || link === lastHandled || target.groupId !== groupId) return null;
  return vehicles.some((v) => v.id === target.vehicleId) ? target.vehicleId : null;
}

export interface NotificationTap {
  data: Record<string, unknown> | null | undefined;
  /** When the notification was presented: seconds since the epoch (milliseconds are accepted too). */
  date: number;
}

export type TapTarget = { route: 'Park' | 'Vehicle'; vehicleId: string };

const toSeconds = (date: number) => (date > 1e11 ? date / 1000 : date);

/** Where a tap leads, or none when it is to be dropped. */
export function tapTarget(
  tap: NotificationTap,
  navReady: boolean,
  vehicles: readonly VehicleRef[],
  nowMs: number,
): TapTarget | null {
  const vehicleId = tap.data?.vehicleId;
  if (typeof vehicleId !== 'string' || !vehicleId) return null;
  if (!navReady) return null;
  if (nowMs / 1000 - toSeconds(tap.date) > MAX_TAP_AGE_S) return null;
  if (!vehicles.some((v) => v.id === vehicleId)) return null;
  return { route: tap.data?.type === 'park' ? 'Park' : 'Vehicle', vehicleId };
}
