// Sample mode only: one chip per sample member; the face then speaks for the chosen one.
import { View } from 'react-native';

import { Chip, st } from '@/cost/ui';
import { useCostModes, useCostLists, useCostMonth } from '../../useCostScreen';

export function SampleViewerChips() {
  const costModes = useCostModes();
  const { sampleMonth } = useCostLists();
  const { costInput } = useCostMonth();
  if (!costModes.sample) return null;
  const { viewer, setViewer } = sampleMonth;
  return (
    <View style={st.row} testID="cost-sample-viewers">
      {costInput.members.map((m) => (
        <Chip key={m.uid} label={m.name} on={m.uid === viewer} onPress={() => setViewer(m.uid)} />
      ))}
    </View>
  );
}
