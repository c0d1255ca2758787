// Screens the first screen of a signed-in member does not need, each a chunk of its own that the
// browser fetches when the screen is first shown; nothing stands in its place meanwhile.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';

function split<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  const Split = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Split;
}

export const AcceptInviteScreen = split(() => import('./invite/AcceptInviteScreen').then((m) => m.AcceptInviteScreen));
export const OnboardingScreen = split(() => import('./onboarding/OnboardingScreen').then((m) => m.OnboardingScreen));
export const DurchklickPanel = split(() => import('./harness/DurchklickPanel').then((m) => m.DurchklickPanel));
export const CoachMarks = split(() => import('./tour/CoachMarks').then((m) => m.CoachMarks));

// The group's screens past the vehicles tab, one chunk for all of them.
const later = () => import('./placeholders/laterScreens');
export const GroupScreen = split(() => later().then((m) => m.GroupScreen));
export const GroupSettingsScreen = split(() => later().then((m) => m.GroupSettingsScreen));
export const KeyScreen = split(() => later().then((m) => m.KeyScreen));
export const ParkScreen = split(() => later().then((m) => m.ParkScreen));
export const CalendarScreen = split(() => later().then((m) => m.CalendarScreen));
export const AddVehicleScreen = split(() => later().then((m) => m.AddVehicleScreen));
export const MessageScreen = split(() => later().then((m) => m.MessageScreen));
export const CostShareTab = split(() => later().then((m) => m.CostShareTab));
export const CostShareScreen = split(() => later().then((m) => m.CostShareScreen));
export const HistoryScreen = split(() => later().then((m) => m.HistoryScreen));
export const MyHistoryScreen = split(() => later().then((m) => m.MyHistoryScreen));
export const ReserveScreen = split(() => later().then((m) => m.ReserveScreen));
export const RulesScreen = split(() => later().then((m) => m.RulesScreen));
export const SettingsScreen = split(() => later().then((m) => m.SettingsScreen));
export const TasksScreen = split(() => later().then((m) => m.TasksScreen));
export const VehicleScreen = split(() => later().then((m) => m.VehicleScreen));
