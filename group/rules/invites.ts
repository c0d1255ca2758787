// Invitation texts: the address as it keys the invitation, and the message shared with a code.
import { normalizeEmail } from '@/core/rules/roles';

/** The address as sent: trimmed and lower-cased, the form in which the server keys the invitation. */
export const inviteAddress = (typed: string): string => normalizeEmail(typed);

export type ShareLabels = { addMembers: string; groupId: string; inviteCode: string };

/** The lines shared with the invite code: the join link, the group ID when there is one, the code. */
export function codeShareMessage(
  labels: ShareLabels,
  link: string,
  code: string,
  publicId: string | null | undefined,
): string {
  const lines = [`${labels.addMembers}: ${link}`];
  if (publicId) lines.push(`${labels.groupId}: ${publicId}`);
  lines.push(`${labels.inviteCode}: ${code}`);
  return lines.join('\n');
}
