// Screens of the group that later work replaces; each stands under its final name and shows the
// parameters it was opened with.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { text } from '../../core/ui/theme';
import { TourTarget, useTourScroll } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';
import { VehicleScreen as VehicleDetail } from '@/vehicles/screen/VehicleScreen';
import { Placeholder } from './Placeholder';

export { ReserveScreen } from '@/trips/reserve/ReserveScreen';
export { RulesScreen } from '@/trips/groupRules/RulesScreen';

function RoutePlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <Placeholder id={`screen-${route.name}`} title={title}>
      <Text testID={`params-${route.name}`} style={text.mute}>
        {JSON.stringify(route.params ?? {})}
      </Text>
      {children}
    </Placeholder>
  );
}

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;

export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export { SettingsScreen } from './settingsShell';

export const VehicleScreen = () => <VehicleDetail Target={TourTarget} useScroll={useTourScroll} />;
export const AddVehicleScreen = () => <RoutePlaceholder title="Vehicle" />;
export const MessageScreen = () => <RoutePlaceholder title="Message" />;
export { HistoryScreen } from '@/group/history/HistoryScreen';
export { MyHistoryScreen } from '@/group/history/MyHistoryScreen';
