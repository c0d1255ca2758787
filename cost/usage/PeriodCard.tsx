// The year chips, the two month steppers and the quick choices of the usage period.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { Chip, st, useTr } from '@/cost/ui';
import { applyPreset, chooseYear, stepFrom, stepTo, type Chosen, type Period, type Today } from './rules/period';
import { Stepper } from './Stepper';

export interface PeriodCardProps {
  years: readonly number[];
  /**
   * The stored choice, which every step or preset starts from, whereas `period` is what results
   * from it and what the steppers display.
   */
  chosen: Chosen;
  period: Period;
  today: Today;
  label: string;
  /**
   * Receives the complete next choice, not a difference, so the parent can store it as it is.
   */
  onChange: (c: Chosen) => void;
}

/**
 * Keeps no state of its own: each control works out the next choice with a rule function and
 * passes it up, and the new period comes back through the props. Just the whole-year chip can
 * light up, from `period.whole`; the other two presets act as plain buttons and show no selection.
 */
export function PeriodCard({ years, chosen, period, today, label, onChange }: PeriodCardProps) {
  const tr = useTr();
  return (
    <Card>
      <Text style={st.sub}>{tr('Zeitraum')}</Text>
      <View style={st.row} testID="usage-years">
        {years.map((y) => (
          <Chip key={y} label={String(y)} on={y === chosen.year} onPress={() => onChange(chooseYear(y, today))} />
        ))}
      </View>
      <Stepper
        testID="usage-from"
        label={tr('Von Monat')}
        value={period.first}
        onChange={(m) => onChange(stepFrom(chosen, today, m))}
      />
      <Stepper
        testID="usage-to"
        label={tr('Bis Monat')}
        value={period.last}
        onChange={(m) => onChange(stepTo(chosen, today, m))}
      />
      <View style={st.row}>
        <Chip
          label={tr('Ganzes Jahr')}
          on={period.whole}
          onPress={() => onChange(applyPreset(chosen, today, 'whole'))}
        />
        <Chip label={tr('Letzte 3 Monate')} onPress={() => onChange(applyPreset(chosen, today, 'last3'))} />
        <Chip label={tr('Dieser Monat')} onPress={() => onChange(applyPreset(chosen, today, 'this'))} />
      </View>
      <Text testID="usage-period" style={st.mute}>
        {tr('Angezeigt und exportiert wird: {{v0}}.', { v0: label })}
      </Text>
    </Card>
  );
}
