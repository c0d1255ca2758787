// The day view: the day strip, then one card per vehicle with its bar and the day's bookings.
import { StyleSheet, Text, View } from 'react-native';

import type { Reservation, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatTime } from '@/core/time/format';
import { MaterialIcon } from '@/core/ui/Icon';
import { RESERVE_ICON } from '@/core/ui/icons';
import { MemberAvatar } from '@/core/ui/MemberAvatar';
import { SoftButton } from '@/core/ui/SoftButton';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { DayStrip } from '../components/DayStrip';
import { isRunningOpen } from '../rules/booking';
import { dayBlocks } from '../rules/calendarView';
import { dayMarks } from '../rules/dayMarks';
import { startOfDay } from '../rules/days';
import { DayBar } from './DayBar';
import { EmptyOrHint, type CalendarNav } from './EmptyOrHint';
import type { CalendarData } from './useCalendarData';
import { VehicleBadge } from './VehicleBadge';

const OFF_GREY = '#9AA6A2';

export interface DayViewProps {
  data: CalendarData;
  now: number;
  lang: string;
  dayOffset: number;
  onDayOffset: (offset: number) => void;
  nav: CalendarNav;
}

export function DayView({ data, now, lang, dayOffset, onDayOffset, nav }: DayViewProps) {
  const marks = dayMarks({
    vehicles: data.vehicles,
    reservations: data.reservations,
    closures: data.closures,
    group: data.group,
    now,
    memberColor: data.colorOf,
    tz: data.tz,
  });
  return (
    <View style={styles.gap}>
      <DayStrip selected={dayOffset} now={now} lang={lang} marks={marks} onChange={onDayOffset} />
      <EmptyOrHint data={data} nav={nav} />
      {data.dayOrder.map((v) => (
        <VehicleDay key={v.id} vehicle={v} data={data} now={now} lang={lang} dayOffset={dayOffset} nav={nav} />
      ))}
    </View>
  );
}

function VehicleDay({
  vehicle,
  data,
  now,
  lang,
  dayOffset,
  nav,
}: {
  vehicle: Vehicle;
  data: CalendarData;
  now: number;
  lang: string;
  dayOffset: number;
  nav: CalendarNav;
}) {
  const t = useT();
  const anon = useAnon();
  const off = data.isOff(vehicle.id);
  const dayStart = startOfDay(now, dayOffset);
  const color = vehicle.color ?? colors.brand;
  const day = dayBlocks<Reservation>({
    vehicle,
    reservations: data.reservations,
    requests: data.bookingRequests,
    closures: data.closures,
    group: data.group,
    openTaskIds: data.openTaskIds,
    now,
    dayStart,
    weekdayBlockId: `weekday-${vehicle.id}`,
  });
  const endText = (b: Reservation & { end: number }) => {
    if (b.end === Infinity) return t('tasks.ongoing');
    if (isRunningOpen(b, now)) return t('bk.openRunning');
    return formatTime(b.end, lang);
  };

  return (
    <View testID={`day-card-${vehicle.id}`} style={[styles.card, off && styles.off]}>
      <View style={styles.head}>
        <VehicleBadge type={vehicle.type} color={off ? OFF_GREY : color} />
        <Text style={[text.h2, styles.name]} numberOfLines={1}>
          {vehicle.name ?? ''}
        </Text>
        <SoftButton
          size="small"
          label={t('vehicle.reserve')}
          disabled={off}
          icon={<MaterialIcon name={RESERVE_ICON} size={18} color={colors.brandDark} />}
          onPress={() => nav.navigate('Reserve', { vehicleId: vehicle.id, dayOffset })}
          guard={false}
        />
      </View>
      {off && <Text style={text.mute}>{t('avail.closed')}</Text>}
      <DayBar
        testID={`daybar-${vehicle.id}`}
        accessibilityLabel={vehicle.name}
        tall
        dayStart={dayStart}
        now={now}
        lang={lang}
        blocks={day.blocks}
        uid={data.uid}
        vehicleColor={color}
        colorOf={data.colorOf}
        onTapMinute={
          off ? undefined : (startMin) => nav.navigate('Reserve', { vehicleId: vehicle.id, dayOffset, startMin })
        }
      />
      {!off && day.closed.length > 0 && <Text style={text.mute}>{t('avail.closed')}</Text>}
      {day.requests.map((r) => (
        <View key={r.id} style={[styles.line, styles.request]}>
          <MemberAvatar id={r.userId} size={22} />
          <View style={styles.lineText}>
            <Text style={text.mute}>
              {`${formatTime(r.start, lang)}–${formatTime(r.end, lang)} · ${anon.who(r.userId, r.userName)} · ${t('approve.requested')}`}
            </Text>
            {!!r.note && <Text style={text.mute}>{r.note}</Text>}
          </View>
        </View>
      ))}
      {day.bookings.map((b) => (
        <View key={b.id} testID={`day-line-${b.id}`} style={styles.line}>
          <MemberAvatar id={b.userId} size={22} />
          <View style={styles.lineText}>
            <Text style={b.taskId ? styles.task : text.body}>
              {`${formatTime(b.start, lang)}–${endText(b)} · ${anon.who(b.userId, b.userName)}`}
            </Text>
            {typeof b.note === 'string' && b.note !== '' && <Text style={text.mute}>{b.note}</Text>}
          </View>
        </View>
      ))}
      {day.bookings.length === 0 && day.requests.length === 0 && <Text style={text.mute}>{t('calendar.free')}</Text>}
    </View>
  );
}

export const calendarStyles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: space.md, gap: space.sm },
  off: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  gap: { gap: space.md },
  card: calendarStyles.card,
  off: calendarStyles.off,
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  lineText: { flex: 1 },
  request: { opacity: 0.75 },
  task: { fontSize: 16, fontWeight: '700', color: colors.warnDark },
});
