// The server calls and the account step behind accepting an e-mail invitation.
import type { AuthUser } from '@/core/backend/auth';
import { getInvitePreviewFn, redeemInviteFn } from '@/core/backend/functions';
import type { Role } from '@/core/rules/values';
import { currentLanguage } from '@/i18n/translate';
import { linkEmailPassword, refreshIdToken } from '../signin/authFlows';

export interface InvitePreview {
  groupName: string;
  email: string;
  roles: Role[];
  expired: boolean;
}

/** The invitation behind a token; any refusal means the link is not valid. */
export async function fetchInvitePreview(token: string): Promise<InvitePreview> {
  const { data } = await getInvitePreviewFn({ token });
  return { groupName: data.groupName, email: data.email, roles: data.roles ?? [], expired: data.expired === true };
}

/** Adds the invited address with the password to the current user (no verification e-mail on this path). */
export function linkInvitedAddress(user: AuthUser, preview: InvitePreview, password: string): Promise<AuthUser> {
  return linkEmailPassword(user, preview.email, password);
}

/** Joins the invitation's group as the signed-in user; the ID token is refreshed first so the server sees the address. */
export async function redeemInvitation(token: string, name: string): Promise<void> {
  await refreshIdToken();
  await redeemInviteFn({ token, displayName: name.trim(), lang: currentLanguage() });
}
