// The Costs tab: the cost screen clear of the top safe area, on the app's background.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/ui/theme';
import { CostShareScreen } from './CostShareScreen';

export function CostShareTab() {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-Costs">
      <CostShareScreen />
    </SafeAreaView>
  );
}

/** The stack screen "CostShare": the same page in the stack's own frame. */
export function CostShareRoute() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-CostShare">
      <CostShareScreen />
    </View>
  );
}
