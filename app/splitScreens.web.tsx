// Screens the first screen of a signed-in member does not need, each a chunk of its own that the
// browser fetches when the screen is first shown; nothing stands in its place meanwhile.
import { later, split } from './lazyScreen';

export const AcceptInviteScreen = split(() => import('./invite/AcceptInviteScreen').then((m) => m.AcceptInviteScreen));
export const OnboardingScreen = split(() => import('./onboarding/OnboardingScreen').then((m) => m.OnboardingScreen));
export const DurchklickPanel = split(() => import('./harness/DurchklickPanel').then((m) => m.DurchklickPanel));
export const CoachMarks = split(() => import('./tour/CoachMarks').then((m) => m.CoachMarks));

// The group's screens past the vehicles tab, one chunk for all of them (the rest: screenTable/groupScreens.web.tsx).
export const GroupScreen = split(() => later().then((m) => m.GroupScreen));
export const GroupSettingsScreen = split(() => later().then((m) => m.GroupSettingsScreen));
export const KeyScreen = split(() => later().then((m) => m.KeyScreen));
export const ParkScreen = split(() => later().then((m) => m.ParkScreen));
export const CalendarScreen = split(() => later().then((m) => m.CalendarScreen));
export const AddVehicleScreen = split(() => later().then((m) => m.AddVehicleScreen));
export const MessageScreen = split(() => later().then((m) => m.MessageScreen));
export const CostShareTab = split(() => later().then((m) => m.CostShareTab));
export const CostShareScreen = split(() => later().then((m) => m.CostShareScreen));
