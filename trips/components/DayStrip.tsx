// The row of day chips over the booking horizon, with a calendar button for far jumps.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import type { DayMarks } from '../rules/dayMarks';
import { startOfDay } from '../rules/days';
import { stripLastDay, stripScroll } from '../rules/pickers';
import { dayNumber, longDayLabel, weekdayShortOf } from './dayTexts';
import { MonthSheet } from './MonthSheet';

export type DayPickerProps = {
  selected: number;
  now: number;
  lang: string;
  minDay?: number;
  marks?: DayMarks;
  onChange: (offset: number) => void;
};

export function DayStrip({ selected, now, lang, minDay = 0, marks, onChange }: DayPickerProps) {
  const t = useT();
  const ref = useRef<ScrollView>(null);
  const [sheet, setSheet] = useState(false);
  const last = stripLastDay(selected, minDay);
  const days = Array.from({ length: last - minDay + 1 }, (_, i) => minDay + i);

  useEffect(() => {
    ref.current?.scrollTo({ x: stripScroll(selected, minDay), animated: true });
  }, [selected, minDay]);

  return (
    <View style={styles.root}>
      <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {days.map((d) => {
          const at = startOfDay(now, d);
          const on = d === selected;
          return (
            <Pressable
              key={d}
              testID={`day-${d}`}
              onPress={() => onChange(d)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={longDayLabel(at, lang)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.top, on && styles.on]}>
                {d === 0 ? t('common.today') : weekdayShortOf(at, lang)}
              </Text>
              <Text style={[styles.num, on && styles.on]}>{dayNumber(at, lang)}</Text>
              <View style={styles.dots}>
                {(marks?.[d] ?? []).slice(0, 3).map((c) => (
                  <View key={c} style={[styles.dot, { backgroundColor: on ? colors.white : c }]} />
                ))}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={() => setSheet(true)}
        accessibilityRole="button"
        accessibilityLabel={t('reserve.pickDate')}
        style={styles.cal}
        testID="pick-date"
      >
        <GeneralIcon name="calendar-outline" size={22} color={colors.brandDark} />
      </Pressable>
      <MonthSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        todayStart={startOfDay(now)}
        minDay={minDay}
        marks={marks}
        selectedStart={startOfDay(now, selected)}
        lang={lang}
        onPick={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { gap: 6, paddingVertical: 4 },
  chip: {
    width: 52,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: 2,
  },
  chipOn: { backgroundColor: colors.brand },
  top: { fontSize: 11, color: colors.mute, fontWeight: '600' },
  num: { fontSize: 17, color: colors.ink, fontWeight: '700' },
  on: { color: colors.white },
  dots: { flexDirection: 'row', gap: 2, height: 5 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  cal: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
