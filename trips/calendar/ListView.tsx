// The list view: filter chips, requests, the current bookings as cards and the past bookings.
import { StyleSheet, Text, View } from 'react-native';

import type { Reservation, Vehicle } from '@/core/model';
import { useAnon } from '@/core/names/useAnon';
import { formatHours, formatRelativeDay, formatTime } from '@/core/time/format';
import { Chip } from '@/core/ui/Chip';
import { colors, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { BookingRequestsCard } from '../cards/BookingRequestsCard';
import { ReservationCard } from '../cards/ReservationCard';
import { useBookingActions } from '../cards/useBookingActions';
import { toggleFilter, type ListFilter, type StatusItem } from '../rules/calendarView';
import type { CalendarData } from './useCalendarData';
import { VehicleBadge } from './VehicleBadge';

export interface ListViewProps {
  data: CalendarData;
  now: number;
  lang: string;
  filter: ListFilter;
  onFilter: (filter: ListFilter) => void;
}

export function ListView({ data, now, lang, filter, onFilter }: ListViewProps) {
  const t = useT();
  const anon = useAnon();
  const { shown, past } = data.lists;

  return (
    <View style={styles.gap}>
      <View style={styles.chips}>
        <Chip label={t('ux2.filterMine')} on={filter.mine} onPress={() => onFilter(toggleFilter(filter, 'mine'))} />
        <Chip label={t('tabs.group')} on={filter.group} onPress={() => onFilter(toggleFilter(filter, 'group'))} />
      </View>
      {data.requestVehicles.map((v) => (
        <BookingRequestsCard key={v.id} vehicle={v} inList />
      ))}
      {shown.length === 0 && data.requestVehicles.length === 0 && <Text style={text.mute}>{t('book.none')}</Text>}
      {shown.map((item) => (
        <CurrentCard
          key={item.booking.id}
          item={item}
          vehicle={data.vehicleOf(item.booking.vehicleId)}
          who={anon.who(item.booking.userId, item.booking.userName)}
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

function CurrentCard({ item, vehicle, who }: { item: StatusItem<Reservation>; vehicle?: Vehicle; who: string }) {
  const actions = useBookingActions(item.booking);
  return (
    <ReservationCard
      r={item.booking}
      vehicle={vehicle}
      status={item.status}
      mine={item.mine}
      showUser
      userLabel={who}
      {...actions}
    />
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.sm },
  chips: { flexDirection: 'row', gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  parked: { fontSize: 13, fontWeight: '700', color: colors.brandDark },
});
