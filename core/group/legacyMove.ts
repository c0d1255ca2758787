import type { Member, MemberSettings } from '../model';

export interface LegacyMoveDeps {
  settingKeys: readonly string[];
  updateMySettings: (patch: Partial<MemberSettings>) => Promise<unknown>;
  clearLegacyMemberSettings: (keys: string[]) => Promise<unknown>;
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The settings keys still stored on the member record by older app versions. */
export function legacyKeysOf(member: Member, settingKeys: readonly string[]): string[] {
  return settingKeys.filter((k) => has(member, k));
}

/**
 * Moves settings that older versions kept on the member record into the settings document, then
 * deletes them from the member record; a key the settings already hold keeps the settings' value.
 * `settings` must be a copy the server confirmed: the device cache stands in an empty record for a
 * document it has never seen, and moving against that would overwrite newer values on the server.
 * Any failure ends the move silently; the next delivery runs it again.
 */
export async function moveLegacySettings(
  member: Member,
  settings: MemberSettings,
  deps: LegacyMoveDeps,
): Promise<void> {
  const legacy = legacyKeysOf(member, deps.settingKeys);
  if (legacy.length === 0) return;
  const patch: Record<string, unknown> = {};
  for (const key of legacy) {
    if (!has(settings, key)) patch[key] = (member as Record<string, unknown>)[key];
  }
  try {
    if (Object.keys(patch).length > 0) await deps.updateMySettings(patch as Partial<MemberSettings>);
    await deps.clearLegacyMemberSettings(legacy);
  } catch {
    // repeated with the next change of the member record or the settings
  }
}
