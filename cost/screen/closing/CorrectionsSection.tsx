// The pending corrections of closed months on the admin face; hidden in the set-up preview.
import { View } from 'react-native';

import { CorrectionsCard } from '@/cost/ui';
import type { CostScreenState } from '../useCostScreen';
import { useClosing } from './useClosing';

export function CorrectionsSection({ s }: { s: CostScreenState }) {
  const c = useClosing(s);
  if (s.preview) return null;
  return (
    <View testID="cost-corrections">
      <CorrectionsCard
        pending={s.model.pending}
        target={c.correctionMonth}
        mode={s.mirror.lateChanges}
        names={s.nameOfAny}
        onApprove={c.approveCorrection}
      />
    </View>
  );
}
