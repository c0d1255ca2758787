// Everything the calendar derives from the group state and the clock, at every drawing.
import { useMemo } from 'react';

import { useGroup } from '@/core/group/GroupContext';
import type { Reservation, Vehicle } from '@/core/model';
import { reminderMinutesOf } from '@/core/model/member';
import { favFirst } from '@/core/names/favorites';
import { useFavorites } from '@/core/names/useFavorites';
import { memberColorMap } from '@/core/rules/memberColors';
import { isIndefinitelyClosed } from '@/core/time/closures';
import { colors } from '@/core/ui/theme';
import { bookingLists, openFirst, requestVehicles, type ListFilter } from '../rules/calendarView';

export function useCalendarData(now: number, filter: ListFilter) {
  const g = useGroup();
  const favorites = useFavorites();
  const { uid, me, members, vehicles, reservations, tasks, closures, bookingRequests, group } = g;

  return useMemo(() => {
    const colorMap = memberColorMap(members);
    const colorOf = (userId: string) => colorMap[userId] ?? colors.brand;
    const openTaskIds = new Set(tasks.filter((t) => t.status !== 'done').map((t) => t.id));
    const ordered = favFirst(vehicles, favorites);
    const isOff = (id: string) => isIndefinitelyClosed(closures, id, now);
    const lists = bookingLists<Reservation>({
      reservations,
      vehicles,
      uid,
      now,
      reminderMinutes: reminderMinutesOf(me),
      filter,
    });
    const vehicleOf = (id: string): Vehicle | undefined => vehicles.find((v) => v.id === id);
    return {
      ...g,
      tz: group?.tz ?? null,
      colorOf,
      openTaskIds,
      ordered,
      dayOrder: openFirst(ordered, isOff),
      isOff,
      lists,
      requestVehicles: requestVehicles(vehicles, bookingRequests, uid, filter),
      vehicleOf,
      isAdmin: !!me?.roles?.includes('admin'),
    };
  }, [g, favorites, uid, me, members, vehicles, reservations, tasks, closures, bookingRequests, group, now, filter]);
}

export type CalendarData = ReturnType<typeof useCalendarData>;
