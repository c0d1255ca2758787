// A row of the days within the booking horizon, each with the colour dots of its bookings.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { MAX_ADVANCE_DAYS } from '../rules/booking';
import type { DayMarks } from '../rules/dayMarks';
import { startOfDay } from '../rules/days';
import { dayMonth, weekRowLabel } from './texts';

/**
 * Both selected and the value given to onChange are day offsets from today, and marks is looked up
 * by the same offset.
 */
export type DayPickerProps = {
  selected: number;
  now: number;
  lang: string;
  marks?: DayMarks;
  onChange: (offset: number) => void;
};

/**
 * The extra one makes both ends count: a limit of 3 would give 0, 1, 2 and 3, with 0 as today.
 */
const DAYS = Array.from({ length: MAX_ADVANCE_DAYS + 1 }, (_, i) => i);

/**
 * Keeps no selection of its own; a press reports the offset and the parent passes it back as
 * selected.
 */
export function DayPicker({ selected, now, lang, marks, onChange }: DayPickerProps) {
  const t = useT();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {DAYS.map((d) => {
        // Derived from now on each render, so after midnight the same offset stands for the
        // following date.
        const at = startOfDay(now, d);
        const on = d === selected;
        // At most three dots are drawn, and none without marks. The colour serves as the React
        // key, so a day's colours need to be distinct; on the selected chip the dots turn white.
        return (
          <Pressable
            key={d}
            testID={`day-${d}`}
            onPress={() => onChange(d)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={dayMonth(at, lang)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.top, on && styles.on]}>{d === 0 ? t('common.today') : weekRowLabel(at, lang)}</Text>
            <View style={styles.dots}>
              {(marks?.[d] ?? []).slice(0, 3).map((c) => (
                <View key={c} style={[styles.dot, { backgroundColor: on ? colors.white : c }]} />
              ))}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The dot row has a fixed height, so chips without bookings are as tall as those with dots.
 */
const styles = StyleSheet.create({
  row: { gap: 6, paddingVertical: 4 },
  chip: {
    minWidth: 58,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: colors.brand },
  top: { fontSize: 13, fontWeight: '600', color: colors.ink },
  on: { color: colors.white },
  dots: { flexDirection: 'row', gap: 3, height: 8, marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
