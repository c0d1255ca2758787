// The month's dates: due days of the fixed costs in force, the statement day and the payment deadline.
import { useMemo } from 'react';
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { dueCalendar } from '@/cost/engine';
import { Line, dayLabel, st, useTr } from '@/cost/ui';
import { useCostMonth } from '../useCostScreen';

/**
 * A month that is not charged passes no fixed costs, so no due days of theirs are listed. The
 * index is part of each row's key because two entries can fall on the same date.
 */
export function DatesCard() {
  const { charged, model, month } = useCostMonth();
  const tr = useTr();
  // Recomputed when the model, the month or its charged state changes; settings and rules are both
  // read from the model.
  const dates = useMemo(
    () => dueCalendar(month, model.settingsOf(month), charged ? model.rulesOf(month).fixed : []),
    [model, month, charged],
  );
  return (
    <Card>
      <Text style={st.sub}>{tr('Termine')}</Text>
      {dates.map((d, i) => (
        <Line key={`${d.date}-${i}`} k={d.label} v={dayLabel(d.date)} />
      ))}
      <Text style={st.mute}>
        {tr(
          'Fälligkeitstage der Fixkosten trägst du bei den Kosten ein; das Zahlungsziel steht unter den erweiterten Einstellungen.',
        )}
      </Text>
    </Card>
  );
}
