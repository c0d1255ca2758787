// "Einsprüche": the month's objections, each marked handled by an admin.
import { Text, View } from 'react-native';

import { monthText } from '@/core/time/format/months';
import { Card } from '@/core/ui/Card';
import { useCostModes, useCostMonth } from '../useCostScreen';
import { SoftButton, st, useTr } from '@/cost/ui';
import { rowName } from './rules/names';
import { useReview } from './useReview';

/**
 * Handled objections stay in the list with a note in place of the button, so the card remains for
 * the month even when all are dealt with. A press hands the whole dispute to `resolve` from
 * `useReview`.
 */
export function DisputesCard() {
  const { preview } = useCostModes();
  const { month, monthResult } = useCostMonth();
  const tr = useTr();
  const { monthDisputes, resolve } = useReview();
  // The check stands after the hooks so that switching the preview on or off does not change which
  // of them run.
  if (preview || monthDisputes.length === 0) return null;
  return (
    <Card>
      <View testID="cost-disputes" style={{ gap: 6 }}>
        <Text style={st.sub}>{tr('Einsprüche {{v0}}', { v0: monthText(month) })}</Text>
        {monthDisputes.map((d) => (
          <View key={d.id ?? d.uid} style={st.row}>
            <Text style={[st.body, { flex: 1 }]}>{`${rowName(monthResult, d.uid)}: ${d.text}`}</Text>
            {d.resolvedAt ? (
              <Text style={st.mute}>{tr('erledigt')}</Text>
            ) : (
              <SoftButton label={tr('Erledigt')} onPress={() => resolve(d)} />
            )}
          </View>
        ))}
      </View>
    </Card>
  );
}
