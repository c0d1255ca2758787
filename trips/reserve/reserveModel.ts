// Everything the reserve screen derives from the group state at one instant: the vehicle's busy
// list, the timeline's blocks, the day marks, the live conflict, the one-at-a-time rule and free
// vehicles of the same type.
import type { GroupContext } from '@/core/group/types';
import type { Anon } from '@/core/names/anon';
import { taskIcon } from '@/core/rules/capabilities';
import { memberColorMap } from '@/core/rules/memberColors';
import { effectiveClosedWeekdays, weekdayClosedAt } from '@/core/time/closedTimes';
import { groupTz } from '@/core/time/zoned';
import type { Reservation } from '@/core/model';
import {
  blockingUntil,
  freeAlternatives,
  isRunningOpen,
  overlaps,
  resolveConflicts,
  withEffectiveEnds,
  type Period,
} from '../rules/booking';
import { dayMarks, type DayMarks } from '../rules/dayMarks';
import { dayEndOf, onDay, startOfDay } from '../rules/days';
import type { TimelineItem } from '../rules/timeline';
import type { BookingMode } from '../rules/confirmBooking';

export type BusyBooking = Pick<Reservation, 'id' | 'vehicleId' | 'userId' | 'userName' | 'start' | 'end' | 'note'> & {
  openEnd?: boolean;
  taskId?: string;
  request?: boolean;
};

export interface ReserveInput {
  g: GroupContext;
  anon: Anon;
  t: (key: string) => string;
  vehicleId: string;
  mode: BookingMode;
  editedId?: string;
  dayOffset: number;
  selection: Period | null;
  now: number;
}

const BRAND = '#1F9A85';

export function reserveModel({ g, anon, t, vehicleId, mode, editedId, dayOffset, selection, now }: ReserveInput) {
  const vehicle = g.vehicles.find((v) => v.id === vehicleId);
  const openTaskIds = new Set(g.tasks.filter((k) => k.status !== 'done').map((k) => k.id));
  const requested = t('approve.requested');
  const busy: BusyBooking[] = withEffectiveEnds(
    [
      ...g.reservations.filter((r) => r.vehicleId === vehicleId && r.id !== editedId),
      ...g.bookingRequests
        .filter((q) => q.vehicleId === vehicleId)
        .map((q) => ({
          id: q.id,
          vehicleId: q.vehicleId,
          userId: q.userId,
          userName: q.userName,
          start: q.start,
          end: q.end,
          note: q.note ? `${requested} · ${q.note}` : requested,
          request: true,
        })),
    ] as BusyBooking[],
    openTaskIds,
    now,
  );
  const colours = memberColorMap(g.members);
  const tz = groupTz(g.group) ?? null;
  const marks: DayMarks = vehicle
    ? dayMarks({
        vehicles: [vehicle],
        reservations: busy,
        closures: g.closures,
        group: g.group,
        now,
        tz,
        memberColor: (uid) => colours[uid] ?? BRAND,
      })
    : {};

  const dayStart = startOfDay(now, dayOffset);
  const dayEnd = dayEndOf(dayStart);
  const items: TimelineItem[] = [];
  for (const b of onDay(busy, dayStart)) {
    const task = b.taskId ? g.tasks.find((k) => k.id === b.taskId) : undefined;
    const item: TimelineItem = {
      id: b.id,
      start: b.start,
      end: b.end,
      userName: anon.who(b.userId, b.userName),
      note: b.note,
      mine: b.userId === g.uid,
      taskId: b.taskId,
      color: colours[b.userId],
      icon: task && vehicle ? taskIcon(task.kind, vehicle.type) : undefined,
    };
    const until = blockingUntil(b, now);
    if (isRunningOpen(b, now) && until < b.end) {
      items.push({ ...item, end: until });
      items.push({
        ...item,
        id: `${b.id}:open`,
        start: until,
        note: t('bk.openRunning'),
        blocking: false,
        openTail: true,
      });
    } else items.push(item);
  }
  const closedBlocks = mode !== 'task';
  for (const c of g.closures) {
    if ((c.vehicleId !== null && c.vehicleId !== vehicleId) || !(c.start < dayEnd && c.end > dayStart)) continue;
    items.push({
      id: `closure-${c.id}`,
      start: Math.max(c.start, dayStart),
      end: Math.min(c.end, dayEnd),
      userName: t('avail.closed'),
      note: c.reason,
      closed: true,
      blocking: closedBlocks,
    });
  }
  if (vehicle && weekdayClosedAt(effectiveClosedWeekdays(vehicle, g.group), dayStart, null, tz)) {
    items.push({
      id: 'weekday',
      start: dayStart,
      end: dayEnd,
      userName: t('avail.closed'),
      note: '',
      closed: true,
      blocking: closedBlocks,
    });
  }

  const conflict = selection ? resolveConflicts(busy, selection, now).conflict : undefined;
  const conflictName = conflict ? anon.by(conflict.userId, conflict.userName) : '';
  const onlyOne =
    mode !== 'task' &&
    !!selection &&
    !g.group?.allowMultiple &&
    g.reservations.some((r) => r.userId === g.uid && r.id !== editedId && overlaps(r, selection));
  const alternatives =
    mode === 'new' && selection && conflict && vehicle
      ? freeAlternatives(g.vehicles, g.reservations, vehicle, selection, {
          now,
          openTaskIds,
          closures: g.closures,
          group: g.group,
          tz,
        })
      : [];
  return { vehicle, busy, marks, dayStart, items, conflict, conflictName, onlyOne, alternatives, tz };
}
