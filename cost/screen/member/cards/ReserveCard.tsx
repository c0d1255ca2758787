// How far the group account's reserve has come.
import { Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { fundProgress } from '@/cost/engine';
import { Bar, eur, st, useTr } from '@/cost/ui';
import { useMember } from '../MemberContext';
import { reserveText } from '../rules/monthTexts';

/**
 * Draws the reserve of this month's settings as a bar and a sentence, both worked out from the
 * same reserve object.
 */
export function ReserveCard() {
  const tr = useTr();
  const { mm } = useMember();
  const reserve = mm.monthSettings.reserve;
  // Covers both a month without a reserve and one where it is switched off.
  if (!reserve?.enabled) return null;
  return (
    <Card>
      <Text style={st.sub}>{tr('Rücklage auf dem Gruppenkonto')}</Text>
      <Bar pct={fundProgress(reserve).pct} />
      <Text style={st.body}>{reserveText(reserve, eur)}</Text>
    </Card>
  );
}
