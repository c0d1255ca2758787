// Sample mode only: one chip per sample member; the face then speaks for the chosen one.
import { View } from 'react-native';

import { Chip, st } from '@/cost/ui';
import { useCostModes, useCostMonth } from '../../useCostScreen';

export function SampleViewerChips() {
  const { sample, viewerUid, setSampleViewer } = useCostModes();
  const { costInput } = useCostMonth();
  if (!sample) return null;
  return (
    <View style={st.row} testID="cost-sample-viewers">
      {costInput.members.map((m) => (
        <Chip key={m.uid} label={m.name} on={m.uid === viewerUid} onPress={() => setSampleViewer(m.uid)} />
      ))}
    </View>
  );
}
