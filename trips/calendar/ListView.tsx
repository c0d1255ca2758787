// The list view: filter chips, requests, the current bookings as cards and the past bookings.
import { StyleSheet, Text, View } from 'react-native';

import { cancelReservation } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { endReservationEarlyFn } from '@/core/backend/functions';
import { DEMO_GROUP_ID } from '@/core/demo';
import type { Reservation } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatHours, formatRelativeDay, formatTime } from '@/core/time/format';
import { Chip } from '@/core/ui/Chip';
import { MemberAvatar } from '@/core/ui/MemberAvatar';
import { colors, space, text } from '@/core/ui/theme';
import { useToast } from '@/core/ui/Toast';
import { useT } from '@/i18n/useT';
import { toggleFilter, type ListFilter } from '../rules/calendarView';
import { BookingRow } from './BookingRow';
import type { CalendarNav } from './EmptyOrHint';
import type { CalendarData } from './useCalendarData';
import { VehicleBadge } from './VehicleBadge';

export interface ListViewProps {
  data: CalendarData;
  now: number;
  lang: string;
  filter: ListFilter;
  onFilter: (filter: ListFilter) => void;
  nav: CalendarNav;
}

export function ListView({ data, now, lang, filter, onFilter, nav }: ListViewProps) {
  const t = useT();
  const toast = useToast();
  const anon = useAnon();
  const { shown, past } = data.lists;

  const release = (b: Reservation) =>
    endReservationEarlyFn({ groupId: data.groupId, reservationId: b.id }).then(
      () => {
        toast(t('book.released'));
        nav.navigate('Park', { vehicleId: b.vehicleId });
      },
      () => toast(t('common.error')),
    );
  const cancel = (b: Reservation) =>
    data.groupId === DEMO_GROUP_ID
      ? toast(t('ux.demoNotSaved'))
      : cancelReservation(data.groupId, b.id).then(
          () => toast(t('bk.cancelled')),
          (e: unknown) => toast(withDetail(t('bk.cancelFailed'), e)),
        );

  return (
    <View style={styles.gap}>
      <View style={styles.chips}>
        <Chip label={t('ux2.filterMine')} on={filter.mine} onPress={() => onFilter(toggleFilter(filter, 'mine'))} />
        <Chip label={t('tabs.group')} on={filter.group} onPress={() => onFilter(toggleFilter(filter, 'group'))} />
      </View>
      {data.requestVehicles.map((v) => (
        <View key={v.id} testID={`requests-${v.id}`} style={styles.card}>
          <Text style={text.h2}>{v.name ?? ''}</Text>
          {data.bookingRequests
            .filter((r) => r.vehicleId === v.id && (r.userId === data.uid ? filter.mine : filter.group))
            .map((r) => (
              <View key={r.id} style={styles.line}>
                <MemberAvatar id={r.userId} size={22} />
                <Text style={[text.mute, styles.flex]}>
                  {`${formatRelativeDay(r.start, lang, now)} · ${formatTime(r.start, lang)}–${formatTime(r.end, lang)} · ${anon.who(r.userId, r.userName)} · ${t('approve.requested')}`}
                </Text>
              </View>
            ))}
        </View>
      ))}
      {shown.length === 0 && data.requestVehicles.length === 0 && <Text style={text.mute}>{t('book.none')}</Text>}
      {shown.map((item) => (
        <BookingRow
          key={item.booking.id}
          item={item}
          vehicle={data.vehicleOf(item.booking.vehicleId)}
          who={anon.who(item.booking.userId, item.booking.userName)}
          now={now}
          lang={lang}
          onPark={() => nav.navigate('Park', { vehicleId: item.booking.vehicleId })}
          onRelease={() => release(item.booking)}
          onEdit={() => nav.navigate('Reserve', { vehicleId: item.booking.vehicleId, reservationId: item.booking.id })}
          onCancel={() => cancel(item.booking)}
        />
      ))}
      {past.length > 0 && (
        <View style={styles.gap}>
          <Text style={text.h2}>{t('book.past')}</Text>
          {past.map(({ booking: b, status, mine }) => {
            const vehicle = data.vehicleOf(b.vehicleId);
            const parts = [
              `${formatRelativeDay(b.start, lang, now)} · ${formatTime(b.start, lang)}–${formatTime(b.end, lang)}`,
            ];
            if (!mine) parts.push(anon.who(b.userId, b.userName));
            if (typeof b.note === 'string' && b.note !== '') parts.push(b.note);
            return (
              <View key={b.id} testID={`past-${b.id}`} style={styles.line}>
                {vehicle && <VehicleBadge type={vehicle.type} color={vehicle.color ?? colors.brand} size={24} />}
                <View style={styles.flex}>
                  <Text
                    style={text.body}
                  >{`${vehicle?.name ?? '–'} · ${formatHours((b.end - b.start) / 3_600_000, lang)}`}</Text>
                  <Text style={text.mute}>{parts.join(' · ')}</Text>
                </View>
                {status === 'done' && <Text style={styles.parked}>{t('book.parked')}</Text>}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.sm },
  chips: { flexDirection: 'row', gap: space.sm },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: space.md, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  parked: { fontSize: 13, fontWeight: '700', color: colors.brandDark },
});
