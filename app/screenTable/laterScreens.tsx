// The group's screens a member does not see first (every tab but the vehicles, and the stack's screens),
// as the tab bar and the route stack reach them. The browser fetches them all as one chunk (see
// ./screens.web.tsx): code they share then stays in that chunk, where chunks of their own would
// share it through the common chunk that loads before the first screen.
import { TourTarget, useTourScroll } from '../tour/TourTarget';
import { VehicleScreen as VehicleDetail } from '@/vehicles/screen/VehicleScreen';

export { ReserveScreen } from '@/trips/reserve/ReserveScreen';
export { RulesScreen } from '@/trips/groupRules/RulesScreen';
export { TasksScreen } from '@/vehicles/tasks/TasksScreen';
export { SettingsScreen } from './settingsShell';

export const VehicleScreen = () => <VehicleDetail Target={TourTarget} useScroll={useTourScroll} />;
export { HistoryScreen } from '@/group/history/HistoryScreen';
export { MyHistoryScreen } from '@/group/history/MyHistoryScreen';

export { GroupScreen } from '@/group/GroupScreen';
export { GroupSettingsScreen } from '@/group/GroupSettingsScreen';
export { KeyScreen } from '@/trips/keys/KeyScreen';
export { ParkScreen } from '@/trips/park/ParkScreen';
export { CalendarScreen } from '@/trips/calendar/CalendarScreen';
export { AddVehicleScreen } from '@/vehicles/setup/AddVehicleScreen';
export { MessageScreen } from '@/vehicles/message/MessageScreen';
export { CostShareTab, CostShareScreen } from './costShell';
