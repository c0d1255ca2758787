// Screens of the group that later work replaces; each stands under its final name and shows the
// parameters it was opened with.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { text } from '../../core/ui/theme';
import { tr } from '../../i18n';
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

export const CalendarScreen = () => <RoutePlaceholder title="Calendar" />;
export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export const CostShareTab = () => <RoutePlaceholder title={tr('Kosten')} />;
export const SettingsScreen = () => <RoutePlaceholder title="Settings" />;

export const VehicleScreen = () => <VehicleDetail Target={TourTarget} useScroll={useTourScroll} />;
export const AddVehicleScreen = () => <RoutePlaceholder title="Vehicle" />;
export const MessageScreen = () => <RoutePlaceholder title="Message" />;
export const HistoryScreen = () => <RoutePlaceholder title="History" />;
export const MyHistoryScreen = () => <RoutePlaceholder title="History" />;
export const CostShareScreen = () => <RoutePlaceholder title={tr('Kostenteilung')} />;

/** The tab title of the cost tab. */
export const costTabTitle = (): string => tr('Kosten');
