// The settings tab with the shell's own pieces: the tour, the sign-in forms, the terms card and the legal links.
import { SettingsScreen as GroupSettingsTab, type SettingsShell } from '@/group/settings/SettingsScreen';
import { LegalLinks } from '../consent/LegalLinks';
import { TermsNoticeSettingsCard } from '../notices';
import { CreateAccountForm, hasAppleProvider, revokeApple, SignInForm } from '../signin';
import { isDemoActive, setDemoActive } from '../state/demoMode';
import { showCoachMarks } from '../tour';

const SHELL: SettingsShell = {
  replayTour: showCoachMarks,
  CreateAccountForm,
  SignInForm,
  TermsCard: TermsNoticeSettingsCard,
  LegalLinks,
  hasAppleProvider,
  revokeApple: () => revokeApple(),
  demoMode: { isActive: isDemoActive, set: setDemoActive },
};

export const SettingsScreen = () => <GroupSettingsTab shell={SHELL} />;
