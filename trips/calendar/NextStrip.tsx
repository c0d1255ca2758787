// The member's own next bookings as a row of small cards; a tap opens the booking sheet.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Reservation } from '@/core/model';
import { formatRelativeDay, formatTime } from '@/core/time/format';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import type { StatusItem } from '../rules/calendarView';
import { ORANGE } from '../rules/status';
import { whenLine } from './texts';
import type { CalendarData } from './useCalendarData';
import { VehicleBadge } from './VehicleBadge';

const ORANGE_SOFT = '#FDEBD9';

export function NextStrip({
  data,
  now,
  lang,
  onOpen,
}: {
  data: CalendarData;
  now: number;
  lang: string;
  onOpen: (reservationId: string) => void;
}) {
  const t = useT();
  const next: StatusItem<Reservation>[] = data.lists.next;
  if (next.length === 0) return null;
  return (
    <View style={styles.gap}>
      <Text style={text.mute}>{t('cal2.yourNext')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {next.map(({ booking: b, status }) => {
          const vehicle = data.vehicleOf(b.vehicleId);
          const name = vehicle?.name ?? '–';
          const hot = status === 'running' || status === 'soon';
          return (
            <Pressable
              key={b.id}
              testID={`next-${b.id}`}
              accessibilityRole="button"
              accessibilityLabel={[name, formatRelativeDay(b.start, lang, now), formatTime(b.start, lang)].join(' ')}
              onPress={() => onOpen(b.id)}
              style={[styles.card, hot && styles.hot]}
            >
              <View style={styles.head}>
                {vehicle && <VehicleBadge type={vehicle.type} color={vehicle.color ?? colors.brand} size={22} />}
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              </View>
              <Text style={text.mute}>{whenLine(b, lang, now)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.xs },
  row: { gap: space.sm },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.sm,
    padding: space.sm,
    minWidth: 150,
    borderWidth: 1,
    borderColor: colors.line,
    gap: 2,
  },
  hot: { borderColor: ORANGE, backgroundColor: ORANGE_SOFT },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink, flexShrink: 1 },
});
