// The screens of the group as the browser's tab bar and route stack reach them: the vehicles tab, a
// member's first screen, is in the first script; the others are fetched as one chunk when first shown.

import { TourTarget } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';

import { later, split } from '../lazyScreen';

export const HistoryScreen = split(() => later().then((m) => m.HistoryScreen));
export const MyHistoryScreen = split(() => later().then((m) => m.MyHistoryScreen));
export const ReserveScreen = split(() => later().then((m) => m.ReserveScreen));
export const RulesScreen = split(() => later().then((m) => m.RulesScreen));
export const SettingsScreen = split(() => later().then((m) => m.SettingsScreen));
export const TasksScreen = split(() => later().then((m) => m.TasksScreen));
export const VehicleScreen = split(() => later().then((m) => m.VehicleScreen));

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;
