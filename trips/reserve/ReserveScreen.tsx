// Booking one vehicle: pick a period on the day timeline, with the pickers or "+30 min", see at once
// whether it collides, and book it, change a booking, or block time for a service task.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { StackParams } from '@/core/nav';
import { taskLabelKey } from '@/core/rules/capabilities';
import { MissingVehicle } from '@/core/ui/MissingVehicle';
import { colors, space, text } from '@/core/ui/theme';
import { VehicleIcon } from '@/core/ui/VehicleIcon';
import { BookedCelebration } from '../components/BookedCelebration';
import { DayStrip } from '../components/DayStrip';
import { useTripsNav } from '../nav';
import { selectionInDay } from '../rules/daySlots';
import { dragSlots, tapSlot } from '../rules/selection';
import { DayTimeline } from './DayTimeline';
import { ReserveFooter } from './ReserveFooter';
import { ReserveOptions } from './ReserveOptions';
import { useReserve } from './useReserve';

export function ReserveScreen() {
  const route = useRoute<RouteProp<StackParams, 'Reserve'>>();
  const g = useGroup();
  const nav = useTripsNav();
  const p = route.params;
  const edited = p.reservationId ? g.reservations.find((r) => r.id === p.reservationId) : undefined;
  const task = p.serviceTaskId ? g.tasks.find((k) => k.id === p.serviceTaskId) : undefined;
  const gone = (!!p.reservationId && !edited) || (!!p.serviceTaskId && !task);

  useEffect(() => {
    if (gone && g.group && nav.canGoBack()) nav.goBack();
  }, [gone, g.group, nav]);

  if (gone) return <MissingVehicle />;
  return <ReserveBody key={edited?.id ?? p.serviceTaskId ?? 'new'} />;
}

function ReserveBody() {
  const r = useReserve();
  const { t, lang, now, mode, task, started, draft, change, model, flow } = r;
  const { selection, phase, dayOffset } = draft;
  const vehicle = model.vehicle;
  if (!vehicle || (mode === 'task' && task?.status !== 'open')) return <MissingVehicle />;

  return (
    <View style={styles.root} testID="screen-Reserve">
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: vehicle.color || colors.brand }]}>
          <VehicleIcon type={vehicle.type} size={22} />
        </View>
        <Text style={[text.h2, styles.flex]} accessibilityRole="header">
          {t('reserve.title', { name: vehicle.name ?? '' })}
        </Text>
      </View>
      {task ? (
        <Text style={styles.forTask}>{t('tasks.forTask', { task: t(taskLabelKey(task.kind, vehicle.type)) })}</Text>
      ) : null}
      <DayStrip
        selected={dayOffset}
        now={now}
        lang={lang}
        marks={model.marks}
        onChange={(d) => change({ type: 'day', dayOffset: d })}
      />
      {!selection || phase === 'end' ? (
        <Text style={styles.hint}>{t(phase === 'end' ? 'reserve.hintEnd' : 'reserve.hintStart')}</Text>
      ) : null}
      <DayTimeline
        dayStart={model.dayStart}
        lang={lang}
        now={now}
        reservations={model.items}
        selection={selectionInDay(selection, model.dayStart)}
        color={mode === 'task' ? colors.warn : colors.brand}
        onTapSlot={(minute) =>
          change({ type: 'select', ...tapSlot(draft, model.dayStart, minute, Date.now(), started) })
        }
        onSelectRange={(from, to) =>
          change({ type: 'select', ...dragSlots(model.dayStart, from, to, Date.now(), started) })
        }
      />
      <ReserveOptions r={r} />
      <ReserveFooter r={r} vehicle={vehicle} />
      <BookedCelebration
        visible={flow.celebrating}
        type={vehicle.type}
        color={vehicle.color}
        label={t('reserve.done')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  forTask: { fontWeight: '700', color: colors.warnDark },
  hint: { ...text.mute, fontSize: 13 },
});
