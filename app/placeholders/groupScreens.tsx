// The screens of the group as the tab bar and the route stack reach them; the shell hands the vehicle
// screens its tour-target wrapper and scroll hook. The vehicles tab, a member's first screen, is here;
// the others come through ../splitScreens (chunks of their own in the browser).

import { TourTarget } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';

export {
  HistoryScreen,
  MyHistoryScreen,
  ReserveScreen,
  RulesScreen,
  SettingsScreen,
  TasksScreen,
  VehicleScreen,
} from '../splitScreens';

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;
