// The Costs tab: the cost screen clear of the top safe area, on the app's background.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Screen } from '@/core/ui/Screen';
import { CostShareScreen } from './CostShareScreen';
import { CostShellProvider, type CostShell } from './CostShell';

export function CostShareTab({ shell }: { shell?: CostShell }) {
  return (
    <SafeAreaView edges={['top']} style={Screen.root} testID="screen-Costs">
      <CostShellProvider shell={shell}>
        <CostShareScreen />
      </CostShellProvider>
    </SafeAreaView>
  );
}

/** The stack screen "CostShare": the same page in the stack's own frame. */
export function CostShareRoute({ shell }: { shell?: CostShell }) {
  return (
    <View style={Screen.root} testID="screen-CostShare">
      <CostShellProvider shell={shell}>
        <CostShareScreen />
      </CostShellProvider>
    </View>
  );
}
