// "Regeln gesehen": which members have confirmed the split, with the date of their confirmation.
import { Text, View } from 'react-native';

import { shortDate } from '@/core/time/format/dates';
import { Card } from '@/core/ui/Card';
import { colors } from '@/core/ui/theme';
import type { MonthResult } from '@/cost/engine';
import type { CostAck } from '@/cost/data/store';
import { st, useTr } from '@/cost/ui';

/**
 * The lines follow the month's member rows, not the confirmations: a member who has not confirmed
 * still gets a line marked as open, and a confirmation by someone without a row in this month is
 * not shown.
 */
export function RuleConfirmationsCard({ result, acks }: { result: MonthResult; acks: readonly CostAck[] }) {
  const tr = useTr();
  return (
    <Card>
      <Text style={st.sub}>{tr('Regeln gesehen')}</Text>
      <Text style={st.mute}>
        {tr(
          'Wer die Aufteilung zur Kenntnis genommen hat. Neue Mitglieder sehen die Aufforderung automatisch bei den Regeln.',
        )}
      </Text>
      {result.members.map((r) => {
        // find takes the first match, so if the list held two confirmations of one member, the
        // earlier one in list order would give the date.
        const ack = acks.find((a) => a.uid === r.uid);
        return (
          <View key={r.uid} style={st.tr}>
            <Text style={[st.body, { flex: 1 }]}>{r.name}</Text>
            {ack ? (
              <Text style={[st.body, { color: colors.brandDark }]}>{`✓ ${shortDate(ack.at)}`}</Text>
            ) : (
              <Text style={st.mute}>{tr('noch offen')}</Text>
            )}
          </View>
        );
      })}
    </Card>
  );
}
