// The Calendar tab: the day, week and list views over the group's bookings, and the booking sheet.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentLanguage } from '@/core/group/useCurrentLanguage';
import type { TabParams } from '@/core/nav/routes';
import { GeneralIcon } from '@/core/ui/Icon';
import { colors, radius, space, text } from '@/core/ui/theme';
import { Screen } from '@/core/ui/Screen';
import { useT } from '@/i18n/useT';
import type { ListFilter } from '../rules/calendarView';
import { useNow } from '../status/useNow';
import { BookingSheet } from './BookingSheet';
import { DayView } from './DayView';
import type { CalendarNav } from './EmptyOrHint';
import { ListView } from './ListView';
import { NextStrip } from './NextStrip';
import { useCalendarData } from './useCalendarData';
import { WeekView } from './WeekView';

/**
 * The key "now" stands for the day view, which can show other days than today.
 */
export type CalendarTab = 'now' | 'week' | 'list';

/**
 * Holds the state the views share and passes it down with setters, so a view can be unmounted on a
 * switch without losing the chosen day, vehicle or filter. The current time and the filter go into
 * useCalendarData, and its result feeds the strip and whichever view is shown.
 */
export function CalendarScreen() {
  const t = useT();
  const lang = useCurrentLanguage();
  const nav = useNavigation<CalendarNav>();
  const route = useRoute<RouteProp<TabParams, 'Calendar'>>();
  const initialTab = route.params?.initialTab;
  const now = useNow();

  // The route's tab counts here for the first render only; later changes come through the effect
  // below.
  const [view, setView] = useState<CalendarTab>(initialTab ?? 'now');
  // Whole days from today, with 0 for today. The day and week views both read and set it, so day
  // 90 chosen in one is where the other starts.
  const [dayOffset, setDayOffset] = useState(0);
  // Null until a vehicle has been chosen in the week view; kept here so that the choice outlives a
  // visit to another view.
  const [weekVehicle, setWeekVehicle] = useState<string | null>(null);
  const [filter, setFilter] = useState<ListFilter>({ mine: true, group: true });
  // Stores the id and not the booking, so the sheet looks up the current entry itself. Null keeps
  // it closed.
  const [sheetId, setSheetId] = useState<string | null>(null);

  // A screen that is already mounted ignores a new initial state, so a tab requested later has to
  // be applied here. It runs when the requested value changes, which leaves the user free to
  // switch away afterwards. Without a requested tab the current view stays.
  useEffect(() => {
    if (initialTab) setView(initialTab);
  }, [initialTab]);

  // Has to follow the filter state it takes as input; each render with a new time or filter passes
  // the new values in.
  const data = useCalendarData(now, filter);

  // The strip of next bookings is left out in the list view. The list button is a toggle: pressed
  // while the list is open, it leads to the day view, even if the week was shown before. The sheet
  // stays mounted beside the scroll area and renders nothing while its id is null.
  return (
    <View testID="screen-Calendar" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={[text.h1, styles.flex]}>{t('tabs.calendar')}</Text>
          <Pressable
            testID="all-bookings"
            accessibilityRole="button"
            accessibilityState={{ selected: view === 'list' }}
            onPress={() => setView(view === 'list' ? 'now' : 'list')}
            style={[styles.toggle, view === 'list' && styles.toggleOn]}
          >
            <GeneralIcon name="list" size={18} color={view === 'list' ? colors.white : colors.brandDark} />
            <Text style={[styles.toggleText, view === 'list' && styles.onText]}>{t('cal2.allBookings')}</Text>
          </Pressable>
        </View>
        <View style={styles.segments}>
          {(
            [
              ['now', 'cal2.day', 'today-outline'],
              ['week', 'cal2.week', 'calendar-outline'],
            ] as const
          ).map(([key, label, icon]) => {
            // In the list view neither segment matches, so both appear unselected and the list
            // button alone is highlighted.
            const on = view === key;
            return (
              <Pressable
                key={key}
                testID={`view-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setView(key)}
                style={[styles.segment, on && styles.segmentOn]}
              >
                <GeneralIcon name={icon} size={18} color={on ? colors.white : colors.brandDark} />
                <Text style={[styles.toggleText, on && styles.onText]}>{t(label)}</Text>
              </Pressable>
            );
          })}
        </View>
        {view !== 'list' && <NextStrip data={data} now={now} lang={lang} onOpen={setSheetId} />}
        {view === 'now' && (
          <DayView data={data} now={now} lang={lang} dayOffset={dayOffset} onDayOffset={setDayOffset} nav={nav} />
        )}
        {view === 'week' && (
          <WeekView
            data={data}
            now={now}
            lang={lang}
            dayOffset={dayOffset}
            onDayOffset={setDayOffset}
            chosen={weekVehicle}
            onChoose={setWeekVehicle}
            nav={nav}
          />
        )}
        {view === 'list' && <ListView data={data} now={now} lang={lang} filter={filter} onFilter={setFilter} />}
      </ScrollView>
      <BookingSheet reservationId={sheetId} onClose={() => setSheetId(null)} now={now} lang={lang} />
    </View>
  );
}

/**
 * The "On" styles hold just the differences and are listed after the base style where they are
 * used, so their colours win. Both segments have flex 1 and share the width equally.
 */
const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, gap: space.md, paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flex: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  toggleOn: { backgroundColor: colors.brand },
  toggleText: { fontSize: 14, fontWeight: '600', color: colors.brandDark },
  onText: { color: colors.white },
  segments: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: radius.pill, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: radius.pill,
  },
  segmentOn: { backgroundColor: colors.brand },
});
