// The screens of the group as the tab bar and the route stack reach them; the shell hands the vehicle
// screens its tour-target wrapper and scroll hook.

import { TourTarget, useTourScroll } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';
import { VehicleScreen as VehicleDetail } from '@/vehicles/screen/VehicleScreen';

export { ReserveScreen } from '@/trips/reserve/ReserveScreen';
export { RulesScreen } from '@/trips/groupRules/RulesScreen';

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;

export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export { SettingsScreen } from './settingsShell';

export const VehicleScreen = () => <VehicleDetail Target={TourTarget} useScroll={useTourScroll} />;
export { HistoryScreen } from '@/group/history/HistoryScreen';
export { MyHistoryScreen } from '@/group/history/MyHistoryScreen';
