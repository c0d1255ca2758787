// Screens of the group that later work replaces; each stands under its final name and shows the
// parameters it was opened with.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { useGroup } from '../../core/group/GroupContext';
import { colors, text } from '../../core/ui/theme';
import type { StackParams } from '@/core/nav/routes';
import { Placeholder } from './Placeholder';

function RoutePlaceholder({ title }: { title: string }) {
  const route = useRoute();
  return (
    <Placeholder id={`screen-${route.name}`} title={title}>
      <Text testID={`params-${route.name}`} style={text.mute}>
        {JSON.stringify(route.params ?? {})}
      </Text>
    </Placeholder>
  );
}

export function VehiclesScreen() {
  const { vehicles } = useGroup();
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  return (
    <Placeholder id="screen-Vehicles" title="Vehicles">
      {vehicles.map((v) => (
        <Pressable key={v.id} testID={`vehicle-${v.id}`} onPress={() => nav.navigate('Vehicle', { vehicleId: v.id })}>
          <Text style={[text.body, { color: colors.brandDark }]}>{v.name}</Text>
        </Pressable>
      ))}
    </Placeholder>
  );
}

export const CalendarScreen = () => <RoutePlaceholder title="Calendar" />;
export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export { CostShareTab, CostShareScreen, costTabTitle } from '@/cost/screen';
export const SettingsScreen = () => <RoutePlaceholder title="Settings" />;

export const VehicleScreen = () => <RoutePlaceholder title="Vehicle" />;
export const AddVehicleScreen = () => <RoutePlaceholder title="Vehicle" />;
export const ParkScreen = () => <RoutePlaceholder title="Park" />;
export const ReserveScreen = () => <RoutePlaceholder title="Book" />;
export const KeyScreen = () => <RoutePlaceholder title="Key" />;
export const MessageScreen = () => <RoutePlaceholder title="Message" />;
export const RulesScreen = () => <RoutePlaceholder title="Rules" />;
export const HistoryScreen = () => <RoutePlaceholder title="History" />;
export const MyHistoryScreen = () => <RoutePlaceholder title="History" />;
