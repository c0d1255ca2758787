// One day with arrows to the day before and after, and the month sheet behind the label.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GeneralIcon } from '@/core/ui/Icon';
import { colors } from '@/core/ui/theme';
import { useT } from '@/i18n/useT';
import { MAX_ADVANCE_DAYS } from '../rules/booking';
import { startOfDay } from '../rules/days';
import type { DayPickerProps } from './DayStrip';
import { longDate } from './dayTexts';
import { MonthSheet } from './MonthSheet';

export function DateBar({ selected, now, lang, minDay = 0, marks, onChange }: DayPickerProps) {
  const t = useT();
  const [sheet, setSheet] = useState(false);
  const prevOn = selected > minDay;
  const nextOn = selected < MAX_ADVANCE_DAYS;
  const rtl = lang === 'ar';
  const at = startOfDay(now, selected);
  const rel = selected === 0 ? t('common.today') : selected === 1 ? t('common.tomorrow') : '';
  return (
    <View style={styles.row}>
      <Pressable
        disabled={!prevOn}
        onPress={() => onChange(selected - 1)}
        accessibilityRole="button"
        testID="date-prev"
      >
        <GeneralIcon
          name={rtl ? 'chevron-forward' : 'chevron-back'}
          size={24}
          color={prevOn ? colors.ink : colors.line}
        />
      </Pressable>
      <Pressable
        style={styles.label}
        onPress={() => setSheet(true)}
        accessibilityRole="button"
        accessibilityLabel={t('reserve.pickDate')}
      >
        <GeneralIcon name="calendar-outline" size={18} color={colors.brandDark} />
        <Text style={styles.text}>{`${rel ? `${rel}\u00a0· ` : ''}${longDate(at, lang)}`}</Text>
      </Pressable>
      <Pressable
        disabled={!nextOn}
        onPress={() => onChange(selected + 1)}
        accessibilityRole="button"
        testID="date-next"
      >
        <GeneralIcon
          name={rtl ? 'chevron-back' : 'chevron-forward'}
          size={24}
          color={nextOn ? colors.ink : colors.line}
        />
      </Pressable>
      <MonthSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        todayStart={startOfDay(now)}
        minDay={minDay}
        marks={marks}
        selectedStart={at}
        lang={lang}
        onPick={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 15, fontWeight: '600', color: colors.ink },
});
