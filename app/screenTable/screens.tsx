// Every screen the shell mounts, as the tab bar, the route stack and the start-up reach them. The
// phone builds hold them all in their one bundle; the browser's variant (screens.web.tsx) fetches all
// but the vehicles tab, a member's first screen, as chunks.
import { TourTarget } from '../tour/TourTarget';
import { VehiclesScreen as VehiclesHub } from '@/vehicles/hub/VehiclesScreen';

export * from './laterScreens';
export { AcceptInviteScreen } from '../invite/AcceptInviteScreen';
export { OnboardingScreen } from '../onboarding/OnboardingScreen';
export { DurchklickPanel } from '../harness/DurchklickPanel';
export { CoachMarks } from '../tour/CoachMarks';

export const VehiclesScreen = () => <VehiclesHub Target={TourTarget} />;
