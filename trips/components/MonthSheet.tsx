// The month calendar in a sheet, for jumps far ahead; marks show booked and closed days.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { colors, radius } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import type { DayMarks } from '../rules/dayMarks';
import { monthArrows, monthCells } from '../rules/pickers';
import { dayNumber, monthTitle, narrowWeekdays } from './dayTexts';

type Props = {
  visible: boolean;
  onClose: () => void;
  todayStart: number;
  minDay?: number;
  marks?: DayMarks;
  selectedStart: number;
  lang: string;
  onPick: (offset: number) => void;
};

export function MonthSheet(props: Props) {
  if (!props.visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose} testID="month-backdrop">
        <Pressable style={styles.sheet} onPress={() => {}}>
          <MonthGrid {...props} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function MonthGrid({ todayStart, minDay = 0, marks, selectedStart, lang, onPick, onClose }: Props) {
  const t = useT();
  const sel = new Date(selectedStart);
  const [shown, setShown] = useState({ y: sel.getFullYear(), m: sel.getMonth() });
  const arrows = monthArrows(shown.y, shown.m, todayStart);
  const move = (d: number) =>
    setShown(({ y, m }) => ({ y: m + d < 0 ? y - 1 : m + d > 11 ? y + 1 : y, m: (m + d + 12) % 12 }));
  const cells = monthCells(shown.y, shown.m, todayStart, minDay);
  const marked = !!marks && Object.keys(marks).length > 0;
  return (
    <View testID="month-grid">
      <View style={styles.head}>
        <Pressable disabled={!arrows.prev} onPress={() => move(-1)} accessibilityRole="button" testID="month-prev">
          <GeneralIcon name="chevron-back" size={22} color={arrows.prev ? colors.ink : colors.line} />
        </Pressable>
        <Text style={styles.title}>{monthTitle(shown.y, shown.m, lang)}</Text>
        <Pressable disabled={!arrows.next} onPress={() => move(1)} accessibilityRole="button" testID="month-next">
          <GeneralIcon name="chevron-forward" size={22} color={arrows.next ? colors.ink : colors.line} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {narrowWeekdays(lang).map((w, i) => (
          <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
            {w}
          </Text>
        ))}
        {cells.map((c, i) => {
          if (!c) return <View key={`b${i}`} style={styles.cell} />;
          const colours = marks?.[c.offset] ?? [];
          const selected = c.midnight === selectedStart;
          const one = colours.length === 1 ? colours[0] : undefined;
          return (
            <Pressable
              key={c.day}
              testID={`month-day-${c.offset}`}
              disabled={c.disabled}
              onPress={() => {
                onPick(c.offset);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: c.disabled }}
              style={[
                styles.cell,
                styles.day,
                one && !selected ? { backgroundColor: `${one}55`, borderColor: one, borderWidth: 1.5 } : null,
                selected && { backgroundColor: colors.brand },
              ]}
            >
              <Text
                style={{ color: selected ? colors.white : c.disabled ? colors.line : colors.ink, fontWeight: '600' }}
              >
                {dayNumber(c.midnight, lang)}
              </Text>
              {colours.length > 1 ? (
                <View style={styles.dots}>
                  {colours.slice(0, 4).map((col) => (
                    <View key={col} style={[styles.dot, { backgroundColor: selected ? colors.white : col }]} />
                  ))}
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {marked ? (
        <View style={styles.legend}>
          <View style={[styles.dot, { backgroundColor: colors.brand }]} />
          <Text style={styles.legendText}>{t('calendar.marked')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: colors.white, borderRadius: radius.lg, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: colors.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 42, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: colors.mute, fontSize: 12, textAlign: 'center', lineHeight: 42 },
  day: { borderRadius: 21 },
  dots: { flexDirection: 'row', gap: 2, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  legendText: { fontSize: 12, color: colors.mute, flex: 1 },
});
