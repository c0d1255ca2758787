// "Zur Freigabe": the pending expenses that wait for an admin's verdict, whatever their month.
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import type { CostEntry, SettingsVersion } from '@/cost/engine';
import { eur, SoftButton, st, useTr } from '@/cost/ui';

/**
 * The card holds no state of its own: a verdict goes out through `onJudge`, and the row leaves
 * only when the parent passes a `pending` list without that entry.
 */
export type ApprovalsCardProps = {
  pending: readonly CostEntry[];
  settings: SettingsVersion;
  nameOf: (uid: string) => string;
  onJudge: (e: CostEntry, status: 'approved' | 'rejected') => void;
};

/**
 * `settings.expenseApproval` changes just the closing sentence, not which entries are listed:
 * pending ones can be judged either way, but the text tells whether they already count before
 * that.
 */
export function ApprovalsCard({ pending, settings, nameOf, onJudge }: ApprovalsCardProps) {
  const tr = useTr();
  // With nothing pending the whole card goes, including that sentence.
  if (pending.length === 0) return null;
  return (
    <Card>
      <View testID="cost-approvals" style={{ gap: 6 }}>
        <Text style={st.sub}>{tr('Zur Freigabe')}</Text>
        {pending.map((e, i) => (
          <View key={e.id ?? `p${i}`} style={st.row} testID={`cost-pending-${e.id ?? i}`}>
            <Text style={[st.body, { flex: 1 }]}>
              {`${nameOf(e.uid)}: ${e.label} ${eur(e.amount)}${e.receiptNote ? ` (${e.receiptNote})` : ''}`}
            </Text>
            <SoftButton label={tr('Freigeben')} onPress={() => onJudge(e, 'approved')} />
            <SoftButton label={tr('Ablehnen')} onPress={() => onJudge(e, 'rejected')} />
          </View>
        ))}
        <Text style={st.mute}>
          {settings.expenseApproval
            ? tr('Offene Posten zählen erst nach der Freigabe.')
            : tr('Ohne Pflicht zur Freigabe zählen offene Posten schon; abgelehnte nie.')}
        </Text>
      </View>
    </Card>
  );
}
