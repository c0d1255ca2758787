// Everything the vehicles tab derives from the group state at one tick of its clock.
import { useMemo } from 'react';

import { useGroup } from '@/core/group/GroupContext';
import { reminderMinutesOf } from '@/core/model/member';
import { favFirst, useFavorites } from '@/core/names';
import { isOrgAdmin } from '@/core/rules/roles';
import { availabilityNow } from '@/trips/rules/availabilityNow';
import { decidableRequests, filterVehicles, ringColor, sheetBookings, type VehicleFilter } from '../rules';
import type { MapMarker } from '@/trips/map/types';

export function useHub(now: number, filter: VehicleFilter, selection: string | undefined) {
  const g = useGroup();
  const favorites = useFavorites();
  return useMemo(() => {
    const { uid, group, me, vehicles, reservations, tasks, closures, bookingRequests } = g;
    const admin = isOrgAdmin(me?.roles);
    const requests = decidableRequests(bookingRequests, vehicles, me ? { uid, roles: me.roles } : undefined);
    const single = vehicles.length === 1 ? vehicles[0] : undefined;
    const myTasks = tasks.filter((k) => k.status !== 'done' && k.assignedUid === uid);
    const bookings = sheetBookings(reservations, vehicles, uid, now, reminderMinutesOf(me));
    const availability = availabilityNow({ reservations, tasks, group, closures }, vehicles, now, 'effective');
    const freeCount = vehicles.filter((v) => availability(v.id) === 'free').length;
    const shown = filterVehicles(
      favFirst(vehicles, favorites),
      filter,
      availability,
      favorites,
      bookings.bookedVehicleIds,
    );
    const markers: MapMarker[] = shown
      .filter((v) => v.location && v.parkMode !== 'none')
      .map((v) => ({
        id: v.id,
        lat: v.location!.lat,
        lng: v.location!.lng,
        color: v.color ?? '#1F9A85',
        title: v.name ?? '',
        type: v.type,
        label: true,
        ring: ringColor(availability(v.id), bookings.runningVehicleIds.has(v.id)),
      }));
    const peek = single ?? (selection ? vehicles.find((v) => v.id === selection) : undefined);
    return { admin, requests, single, myTasks, bookings, availability, freeCount, shown, markers, peek };
  }, [g, favorites, now, filter, selection]);
}
