// The settings shell the settings tests hand the screen: no sign-in forms, terms or links of a platform.
import type { SettingsShell } from './SettingsScreen';

export function testSettingsShell(over: Partial<SettingsShell> = {}): SettingsShell {
  return {
    replayTour: jest.fn(),
    CreateAccountForm: () => null,
    SignInForm: () => null,
    TermsCard: () => null,
    LegalLinks: () => null,
    hasAppleProvider: () => false,
    revokeApple: jest.fn(async () => true),
    ...over,
  };
}
