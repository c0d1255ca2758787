// The member's face of the month: the viewer's own row only; without one, a line saying so.
import { Text, View } from 'react-native';

import { st, useTr } from '@/cost/data/ui';
import { BidSection } from './bids/BidSection';
import type { CostScreenState } from './useCostScreen';

export function MemberFace({ s }: { s: CostScreenState }) {
  const tr = useTr();
  return (
    <View testID="cost-member-face" style={{ gap: 8 }}>
      {s.unchargedText ? <Text style={st.mute}>{s.unchargedText}</Text> : null}
      {s.myRow ? null : (
        <Text testID="cost-no-row" style={st.body}>
          {tr('Für dich gibt es in diesem Monat keine Daten.')}
        </Text>
      )}
      <BidSection s={s} />
    </View>
  );
}
