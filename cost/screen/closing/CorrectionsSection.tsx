// The pending corrections of closed months on the admin face; hidden in the set-up preview.
import { View } from 'react-native';

import { CorrectionsCard } from '@/cost/ui';
import { useCostModes, useCostConfig, useCostMonth } from '../useCostScreen';
import { useClosing } from './useClosing';

export function CorrectionsSection() {
  const { preview } = useCostModes();
  const { mirror } = useCostConfig();
  const { model, nameOfAny } = useCostMonth();
  const c = useClosing();
  if (preview) return null;
  return (
    <View testID="cost-corrections">
      <CorrectionsCard
        pending={model.pending}
        target={c.correctionMonth}
        mode={mirror.lateChanges}
        names={nameOfAny}
        onApprove={c.approveCorrection}
      />
    </View>
  );
}
