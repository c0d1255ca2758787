import type { Member, MemberSettings } from '../model';

export type Me = Member & MemberSettings;

/**
 * The user's own record: the member record with the settings laid over it. Only `settingKeys` are
 * taken from the settings, so a stray field in that document (say `roles`) never changes what the
 * member record says.
 */
export function buildMe(
  member: Member | undefined,
  settings: MemberSettings | undefined,
  settingKeys: readonly string[],
): Me | undefined {
  if (!member) return undefined;
  if (!settings) return member as Me;
  const me: Record<string, unknown> = { ...member };
  const from = settings as Record<string, unknown>;
  for (const key of settingKeys) {
    if (Object.prototype.hasOwnProperty.call(from, key)) me[key] = from[key];
  }
  return me as Me;
}
