// The viewer's month against the cost of a car of one's own.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { eur, st, useTr } from '@/cost/ui';
import { useCostMonth } from '../../useCostScreen';
import { useMember } from '../MemberContext';
import { comparisonText } from '../rules/monthTexts';

/**
 * Sets the viewer's month against a monthly guide value for a car of one's own, using the savings
 * already worked out in the member month.
 */
export function ComparisonCard() {
  const { myRow } = useCostMonth();
  const tr = useTr();
  const { mm } = useMember();
  // Written as !(total > 0) so that zero, negative and NaN totals all hide the card; without
  // savings there is nothing to compare either.
  if (!myRow || !(myRow.total > 0) || !mm.savings) return null;
  return (
    <Card>
      <Text style={st.sub}>{tr('Dein Vergleich (Schätzung)')}</Text>
      <Text style={st.body}>{comparisonText(mm.savings, eur)}</Text>
      <Text style={st.mute}>
        {tr(
          'Richtwert eigenes Auto: {{v0}} im Monat, von einem Admin eingetragen. Das ist keine Berechnung deiner tatsächlichen Kosten.',
          { v0: eur(mm.savings.ownerMonthly) },
        )}
      </Text>
    </Card>
  );
}
