// The cost-sharing screen proper: the header above the member's or the admin's face.
import { ScrollView, View } from 'react-native';

import { st } from '@/cost/data/ui';
import { AdminFace } from './AdminFace';
import { CostHeader } from './CostHeader';
import { MemberFace } from './MemberFace';
import { useCostScreen } from './useCostScreen';

export function CostShareFull({ setup }: { setup: boolean }) {
  const s = useCostScreen(setup);
  return (
    <ScrollView contentContainerStyle={st.pad} keyboardShouldPersistTaps="handled" testID="cost-full">
      <CostHeader s={s} />
      <View pointerEvents={s.viewAs ? 'none' : 'auto'}>
        {s.face === 'member' ? <MemberFace s={s} /> : <AdminFace s={s} />}
      </View>
    </ScrollView>
  );
}
