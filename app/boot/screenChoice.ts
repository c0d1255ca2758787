// Which one screen the app shows: the first rule that holds decides.

export type ChosenScreen =
  | { kind: 'updateRequired' }
  | { kind: 'ageGate' }
  | { kind: 'splash' }
  | { kind: 'demo' }
  | { kind: 'installPrompt' }
  | { kind: 'invite'; token: string }
  | { kind: 'onboarding'; code: string | null }
  | { kind: 'group'; groupId: string };

export interface ChoiceInput {
  blocked: boolean;
  languageReady: boolean;
  ageConfirmed: boolean | null;
  starting: boolean;
  demo: boolean;
  installDue: boolean;
  inviteToken: string | null;
  inviteHandled: boolean;
  joinCode: string | null;
  known: readonly string[] | null;
  chosen: string | null;
}

export function chooseScreen(c: ChoiceInput): ChosenScreen {
  if (c.blocked) return { kind: 'updateRequired' };
  if (c.languageReady && c.ageConfirmed === false) return { kind: 'ageGate' };
  if (c.starting) return { kind: 'splash' };
  if (c.demo) return { kind: 'demo' };
  if (c.installDue) return { kind: 'installPrompt' };
  if (c.inviteToken && !c.inviteHandled) return { kind: 'invite', token: c.inviteToken };
  if (!c.known || c.known.length === 0 || !c.chosen) return { kind: 'onboarding', code: c.joinCode };
  return { kind: 'group', groupId: c.chosen };
}
