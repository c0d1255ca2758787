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
export const GroupScreen = split(() => import('@/group/GroupScreen').then((m) => m.GroupScreen));
export const GroupSettingsScreen = split(() =>
  import('@/group/GroupSettingsScreen').then((m) => m.GroupSettingsScreen),
);
export const KeyScreen = split(() => import('@/trips/keys/KeyScreen').then((m) => m.KeyScreen));
export const ParkScreen = split(() => import('@/trips/park/ParkScreen').then((m) => m.ParkScreen));
export const CalendarScreen = split(() => import('@/trips/calendar/CalendarScreen').then((m) => m.CalendarScreen));
export const AddVehicleScreen = split(() =>
  import('@/vehicles/setup/AddVehicleScreen').then((m) => m.AddVehicleScreen),
);
export const MessageScreen = split(() => import('@/vehicles/message/MessageScreen').then((m) => m.MessageScreen));
export const CostShareTab = split(() => import('@/cost/screen/CostShareTab').then((m) => m.CostShareTab));
export const CostShareScreen = split(() => import('@/cost/screen/CostShareTab').then((m) => m.CostShareRoute));
