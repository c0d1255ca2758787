// Screens the first screen of a signed-in member does not need. The phone build holds them in its
// one bundle; the browser fetches each when it is first shown (splitScreens.web.tsx).
export { AcceptInviteScreen } from './invite/AcceptInviteScreen';
export { OnboardingScreen } from './onboarding/OnboardingScreen';
export { DurchklickPanel } from './harness/DurchklickPanel';
export { CoachMarks } from './tour/CoachMarks';
export { GroupScreen } from '@/group/GroupScreen';
export { GroupSettingsScreen } from '@/group/GroupSettingsScreen';
export { KeyScreen } from '@/trips/keys/KeyScreen';
export { ParkScreen } from '@/trips/park/ParkScreen';
export { CalendarScreen } from '@/trips/calendar/CalendarScreen';
export { AddVehicleScreen } from '@/vehicles/setup/AddVehicleScreen';
export { MessageScreen } from '@/vehicles/message/MessageScreen';
export { CostShareTab, CostShareScreen } from './screenTable/costShell';
