// The screens of the group as the tab bar and the route stack reach them; the shell hands the vehicle
// screens its tour-target wrapper and scroll hook. The vehicles tab, a member's first screen, is here;
// the others are in ./laterScreens (the browser's variant, groupScreens.web.tsx, fetches them later).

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
} from './laterScreens';

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;
