// The week view: one vehicle, seven day rows from the chosen offset, never past the booking horizon.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reservation } from '@/core/model';
import { GeneralIcon } from '@/core/ui/Icon';
import { colors, radius, space, text } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { dayBlocks, nextWeekOffset, prevWeekOffset, weekOffsets } from '../rules/calendarView';
import { startOfDay } from '../rules/days';
import { DayBar } from './DayBar';
import { calendarStyles } from './DayView';
import { EmptyOrHint, type CalendarNav } from './EmptyOrHint';
import { dayMonth, weekRowLabel } from './texts';
import type { CalendarData } from './useCalendarData';
import { VehicleBadge } from './VehicleBadge';

export interface WeekViewProps {
  data: CalendarData;
  now: number;
  lang: string;
  dayOffset: number;
  onDayOffset: (offset: number) => void;
  chosen: string | null;
  onChoose: (vehicleId: string) => void;
  nav: CalendarNav;
}

export function WeekView({ data, now, lang, dayOffset, onDayOffset, chosen, onChoose, nav }: WeekViewProps) {
  const t = useT();
  const days = weekOffsets(dayOffset);
  const first = days[0] ?? dayOffset;
  const last = days[days.length - 1] ?? dayOffset;
  const title = `${dayMonth(startOfDay(now, first), lang)} – ${dayMonth(startOfDay(now, last), lang)}`;
  const shown = data.ordered.find((v) => v.id === chosen) ?? data.ordered[0];
  const off = shown ? data.isOff(shown.id) : false;
  const atStart = dayOffset === 0;

  return (
    <View style={styles.gap}>
      <View style={styles.nav}>
        <Pressable
          testID="prev-week"
          accessibilityRole="button"
          accessibilityLabel={t('cal2.prevWeek')}
          accessibilityState={{ disabled: atStart }}
          disabled={atStart}
          onPress={() => onDayOffset(prevWeekOffset(dayOffset))}
          style={[styles.arrow, atStart && styles.dim]}
        >
          <GeneralIcon name="chevron-back" size={22} color={colors.brandDark} />
        </Pressable>
        <Text testID="week-title" style={[text.h2, styles.title]}>
          {title}
        </Text>
        <Pressable
          testID="next-week"
          accessibilityRole="button"
          accessibilityLabel={t('cal2.nextWeek')}
          onPress={() => onDayOffset(nextWeekOffset(dayOffset))}
          style={styles.arrow}
        >
          <GeneralIcon name="chevron-forward" size={22} color={colors.brandDark} />
        </Pressable>
      </View>
      <EmptyOrHint data={data} nav={nav} />
      {data.ordered.length > 1 && (
        <View style={styles.chips}>
          {data.ordered.map((v) => {
            const on = v.id === shown?.id;
            return (
              <Pressable
                key={v.id}
                testID={`week-vehicle-${v.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => onChoose(v.id)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <VehicleBadge type={v.type} color={v.color ?? colors.brand} size={20} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{v.name ?? ''}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {shown ? (
        <View style={[calendarStyles.card, off && calendarStyles.off]}>
          {days.map((d, i) => {
            const dayStart = startOfDay(now, d);
            const { blocks } = dayBlocks<Reservation>({
              vehicle: shown,
              reservations: data.reservations,
              requests: data.bookingRequests,
              closures: data.closures,
              group: data.group,
              openTaskIds: data.openTaskIds,
              now,
              dayStart,
              weekdayBlockId: `wd-${d}`,
            });
            return (
              <View key={d} testID={`week-row-${d}`} style={styles.row}>
                <Text style={[styles.label, d === 0 && styles.today]}>{weekRowLabel(dayStart, lang)}</Text>
                <View style={styles.bar}>
                  <DayBar
                    testID={`weekbar-${d}`}
                    accessibilityLabel={weekRowLabel(dayStart, lang)}
                    dayStart={dayStart}
                    now={now}
                    lang={lang}
                    blocks={blocks}
                    uid={data.uid}
                    vehicleColor={shown.color ?? colors.brand}
                    colorOf={data.colorOf}
                    hideTicks={i !== days.length - 1}
                    onTapMinute={
                      off
                        ? undefined
                        : (startMin) => nav.navigate('Reserve', { vehicleId: shown.id, dayOffset: d, startMin })
                    }
                  />
                </View>
              </View>
            );
          })}
        </View>
      ) : (
        <Text style={text.mute}>{t('vehicles.empty')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.md },
  nav: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipOn: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
  chipText: { fontSize: 14, color: colors.ink },
  chipTextOn: { color: colors.brandDark, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  label: { width: 56, fontSize: 13, color: colors.ink, paddingTop: 1 },
  today: { color: colors.brandDark, fontWeight: '700' },
  bar: { flex: 1 },
});
