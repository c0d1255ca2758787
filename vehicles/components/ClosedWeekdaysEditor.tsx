// Weekly closed days and the optional hours they are limited to. Holds no state: it shows what it
// is given and reports every change to its caller.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClosedHours } from '@/core/model';
import { formatMinutes, weekdayShort } from '@/core/time/format';
import { BLOCK_ICON, Chip, colors, MaterialIcon, radius, space, text, Switch } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { currentLanguage } from '@/i18n/translate';
import { DEFAULT_CLOSED_HOURS, EDITOR_WEEKDAYS, stepMinutes } from '../rules';

export type ClosedWeekdaysEditorProps = {
  weekdays: readonly number[];
  hours?: ClosedHours | null;
  onToggleDay: (day: number) => void;
  onChangeHours: (hours: ClosedHours | null) => void;
};

export function ClosedWeekdaysEditor({ weekdays, hours, onToggleDay, onChangeHours }: ClosedWeekdaysEditorProps) {
  const t = useT();
  const lang = currentLanguage();
  const anyDay = weekdays.length > 0;
  return (
    <View style={styles.col}>
      <View style={styles.days}>
        {EDITOR_WEEKDAYS.map((day) => (
          <Chip
            key={day}
            label={weekdayShort(lang, day)}
            on={weekdays.includes(day)}
            onPress={() => onToggleDay(day)}
          />
        ))}
      </View>
      {anyDay ? (
        <View style={styles.limitRow}>
          <MaterialIcon name={BLOCK_ICON} size={18} color={colors.mute} />
          <Text style={[text.body, styles.grow]}>{t('closedHours.limit')}</Text>
          <Switch
            accessibilityLabel={t('closedHours.limit')}
            value={!!hours}
            onValueChange={(on) => onChangeHours(on ? { ...DEFAULT_CLOSED_HOURS } : null)}
          />
        </View>
      ) : null}
      {anyDay && hours ? (
        <View style={styles.steppers}>
          <Stepper
            label={t('closedHours.from')}
            minutes={hours.startMin}
            lang={lang}
            onChange={(startMin) => onChangeHours({ startMin, endMin: hours.endMin })}
          />
          <Stepper
            label={t('closedHours.to')}
            minutes={hours.endMin}
            lang={lang}
            onChange={(endMin) => onChangeHours({ startMin: hours.startMin, endMin })}
          />
        </View>
      ) : null}
    </View>
  );
}

type StepperProps = { label: string; minutes: number; lang: string; onChange: (minutes: number) => void };

export function Stepper({ label, minutes, lang, onChange }: StepperProps) {
  return (
    <View style={styles.stepper} accessibilityLabel={label}>
      <Text style={text.mute}>{label}</Text>
      <View style={styles.stepRow}>
        <StepButton glyph="−" label="-30min" onPress={() => onChange(stepMinutes(minutes, -1))} />
        <Text testID={`stepper-${label}`} style={[text.body, styles.time]}>
          {formatMinutes(minutes, lang)}
        </Text>
        <StepButton glyph="+" label="+30min" onPress={() => onChange(stepMinutes(minutes, 1))} />
      </View>
    </View>
  );
}

function StepButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  col: { gap: space.md },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  limitRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  steppers: { flexDirection: 'row', gap: space.md },
  stepper: { flex: 1, gap: space.xs },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 20, fontWeight: '700', color: colors.brandDark },
  time: { minWidth: 56, textAlign: 'center', fontWeight: '700' },
});
