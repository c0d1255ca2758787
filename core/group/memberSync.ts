import type { Member, OwnMemberPatch } from '../model';

export interface MemberSyncDeps {
  lang: string;
  channel: string;
  /** The click-through test build never writes `channel`. */
  writeChannel: boolean;
  registerForPush: () => Promise<string | null>;
  touchPushToken: (token: string) => Promise<unknown>;
  updateOwnMember: (patch: OwnMemberPatch) => Promise<unknown>;
  /** True once a newer run started or the provider closed. */
  stale: () => boolean;
}

/** What the member record needs so that it matches this device's language and build channel. */
export function memberSyncPatch(me: Member, lang: string, channel: string, writeChannel: boolean): OwnMemberPatch {
  const patch: OwnMemberPatch = {};
  if (me.lang !== lang) patch.lang = lang;
  if (writeChannel && me.channel !== channel) patch.channel = channel;
  return patch;
}

/**
 * Hands the push token to the server and brings `lang` and `channel` into step. `me` is the record
 * as it stood when the run began. A run that was superseded while the token was obtained stops
 * there; every failure is ignored.
 */
export async function runMemberSync(me: Member, deps: MemberSyncDeps): Promise<void> {
  let token: string | null = null;
  try {
    token = await deps.registerForPush();
  } catch {
    token = null;
  }
  if (deps.stale()) return;
  if (token) {
    try {
      await deps.touchPushToken(token);
    } catch {
      // ignored: sent again at the next start or language change
    }
  }
  const patch = memberSyncPatch(me, deps.lang, deps.channel, deps.writeChannel);
  if (Object.keys(patch).length === 0) return;
  try {
    await deps.updateOwnMember(patch);
  } catch {
    // ignored
  }
}
