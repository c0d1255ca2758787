import type { Member, MemberSettings } from '../model';

export interface LegacyMoveDeps {
  settingKeys: readonly string[];
  /** The settings document as the server holds it now; rejects when the server cannot be asked. */
  readServerSettings: () => Promise<MemberSettings>;
  updateMySettings: (patch: Partial<MemberSettings>) => Promise<unknown>;
  clearLegacyMemberSettings: (keys: string[]) => Promise<unknown>;
  /** True once a newer run started or the provider closed. */
  stale: () => boolean;
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The settings keys still stored on the member record by older app versions. */
export function legacyKeysOf(member: Member, settingKeys: readonly string[]): string[] {
  return settingKeys.filter((k) => has(member, k));
}

/**
 * Moves settings that older versions kept on the member record into the settings document, then
 * deletes them from the member record. A value is copied only where neither the delivered settings
 * nor the server's copy hold the key: a delivered record may be the device cache's stand-in for a
 * document it has never seen, so the server is asked before anything is written.
 * Any failure ends the move silently; the next delivery runs it again.
 */
export async function moveLegacySettings(member: Member, delivered: MemberSettings, deps: LegacyMoveDeps): Promise<void> {
  const legacy = legacyKeysOf(member, deps.settingKeys);
  if (legacy.length === 0) return;
  try {
    const server = await deps.readServerSettings();
    if (deps.stale()) return;
    const patch: Record<string, unknown> = {};
    for (const key of legacy) {
      if (!has(delivered, key) && !has(server, key)) patch[key] = (member as Record<string, unknown>)[key];
    }
    if (Object.keys(patch).length > 0) await deps.updateMySettings(patch as Partial<MemberSettings>);
    await deps.clearLegacyMemberSettings(legacy);
  } catch {
    // repeated with the next change of the member record or the settings
  }
}
