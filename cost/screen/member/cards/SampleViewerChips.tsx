// Sample mode only: one chip per sample member; the face then speaks for the chosen one.
import { View } from 'react-native';

import { Chip, st } from '@/cost/ui';
import type { CostScreenState } from '../../useCostScreen';

export function SampleViewerChips({ s }: { s: CostScreenState }) {
  if (!s.sample) return null;
  const { viewer, setViewer } = s.sampleMonth;
  return (
    <View style={st.row} testID="cost-sample-viewers">
      {s.costInput.members.map((m) => (
        <Chip key={m.uid} label={m.name} on={m.uid === viewer} onPress={() => setViewer(m.uid)} />
      ))}
    </View>
  );
}
