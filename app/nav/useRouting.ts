// The outside input a group's navigation acts on: vehicle links and notification taps.
import { useEffect, useRef } from 'react';

import { lastHandled, markHandled } from '../links/handledLinks';
import {
  COLD_START_TAP_DELAY_MS,
  LINK_OPEN_DELAY_MS,
  linkVehicle,
  tapTarget,
  type NotificationTap,
} from './linkRouting';
import type { StackParams } from '@/core/nav/routes';

type VehicleRef = { id: string };

export interface Navigator {
  isReady(): boolean;
  navigate(route: 'Vehicle' | 'Park', params: StackParams['Vehicle']): void;
}

/** Opens the linked vehicle 300 ms after the group has it; once per link text. */
export function useVehicleLink(
  link: string | null,
  groupId: string,
  vehicles: readonly VehicleRef[],
  nav: Navigator,
): void {
  // A new vehicles array, even with equal content, clears the waiting timer and starts the full
  // delay again.
  useEffect(() => {
    const vehicleId = linkVehicle(link, groupId, vehicles, lastHandled('vehicle'));
    if (!link || !vehicleId) return;
    const timer = setTimeout(() => {
      // Returns before the mark, so the link is still open for a later run of the effect. Nothing
      // retries by itself.
      if (!nav.isReady()) return;
      markHandled('vehicle', link);
      nav.navigate('Vehicle', { vehicleId });
    }, LINK_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [link, groupId, vehicles, nav]);
}

export interface TapSourceLike {
  onTap(listener: (tap: NotificationTap) => void): () => void;
  launchTap(): Promise<NotificationTap | null>;
}

/** Routes notification taps to the vehicle or parking screen; idle unless enabled. */
export function useNotificationTaps(
  enabled: boolean,
  source: TapSourceLike,
  vehicles: readonly VehicleRef[],
  nav: Navigator,
): void {
  // The list is read through a ref and left out of the dependencies, so a new array neither renews
  // the subscription nor cancels a waiting launch tap.
  const vehiclesRef = useRef(vehicles);
  vehiclesRef.current = vehicles;
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const handle = (tap: NotificationTap) => {
      // Readiness, vehicles and age are taken when the tap is handled, so the cold start delay
      // counts towards the age of a launching tap.
      const target = tapTarget(tap, nav.isReady(), vehiclesRef.current, Date.now());
      if (target) nav.navigate(target.route, { vehicleId: target.vehicleId });
    };
    const stop = source.onTap(handle);
    source
      .launchTap()
      .then((tap) => {
        // launchTap may resolve after the cleanup, which then found no timer to clear; alive keeps
        // one from starting.
        if (tap && alive) timer = setTimeout(() => handle(tap), COLD_START_TAP_DELAY_MS);
      })
      .catch(() => {});
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      stop();
    };
  }, [enabled, source, nav]);
}
