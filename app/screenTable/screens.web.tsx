// Every screen the shell mounts, as the browser's tab bar, route stack and start-up reach them. The
// vehicles tab, a member's first screen, is in the first script. The group's other screens are one
// chunk (./laterScreens: code they share then stays in that chunk, where chunks of their own would
// share it through the common chunk that loads before the first screen); invitation, onboarding, the
// click-through panel and the tour are a chunk each. See ./lazy for how they arrive.
import { TourTarget } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';

import { fromLater, later, prefetch, remembered, split, type Remembered } from './lazy';
import { FETCH_AHEAD_MARK } from './fetchAheadMark';

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;

export const ReserveScreen = fromLater('ReserveScreen');
export const RulesScreen = fromLater('RulesScreen');
export const TasksScreen = fromLater('TasksScreen');
export const SettingsScreen = fromLater('SettingsScreen');
export const VehicleScreen = fromLater('VehicleScreen');
export const HistoryScreen = fromLater('HistoryScreen');
export const MyHistoryScreen = fromLater('MyHistoryScreen');
export const GroupScreen = fromLater('GroupScreen');
export const GroupSettingsScreen = fromLater('GroupSettingsScreen');
export const KeyScreen = fromLater('KeyScreen');
export const ParkScreen = fromLater('ParkScreen');
export const CalendarScreen = fromLater('CalendarScreen');
export const AddVehicleScreen = fromLater('AddVehicleScreen');
export const MessageScreen = fromLater('MessageScreen');
export const CostShareTab = fromLater('CostShareTab', { texts: true });
export const CostShareScreen = fromLater('CostShareScreen', { texts: true });

const invite = remembered(() => import('../invite/AcceptInviteScreen').then((m) => m.AcceptInviteScreen));
const onboarding = remembered(() => import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen));
const tour = remembered(() => import('../tour/CoachMarks').then((m) => m.CoachMarks));
const panel = remembered(() => import('../harness/DurchklickPanel').then((m) => m.DurchklickPanel));

export const AcceptInviteScreen = split(invite);
export const OnboardingScreen = split(onboarding);
export const CoachMarks = split(tour);
export const DurchklickPanel = split(panel);

/**
 * Fetches the group's screens ahead, so that a member who opened the app online can go offline and
 * still open every one of them: the later screens and the tour (replayed from the settings).
 * Onboarding and invitations need the server anyway.
 */
export function prefetchScreens(): void {
  // Marked for the bench, which counts what is fetched ahead apart from what the first screen needs.
  globalThis.performance?.mark?.(FETCH_AHEAD_MARK);
  prefetch([later, tour] as Remembered<unknown>[]);
}
