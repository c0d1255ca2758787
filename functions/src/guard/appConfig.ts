// The version rules of `config/app`, read at most once a minute per function instance: every call
// checks them, and a changed rule may well take a minute to reach every instance.
import { parseAppConfig, type AppConfig } from '@/core/rules/version';

export const APP_CONFIG_TTL_MS = 60_000;

type Read = () => Promise<unknown>;

/** A keeper of the rules: `rulesAt(now)` answers from memory while the last read is under a minute old. */
export function appConfigKeeper(read: Read, ttl: number | (() => number) = APP_CONFIG_TTL_MS) {
  let kept: { at: number; config: Promise<AppConfig> } | null = null;
  return function rulesAt(now: number): Promise<AppConfig> {
    const ttlMs = typeof ttl === 'function' ? ttl() : ttl;
    // A clock that went back (a moved test clock) is no reason to trust the old answer.
    if (kept && now >= kept.at && now - kept.at < ttlMs) return kept.config;
    const entry = { at: now, config: read().then(parseAppConfig) };
    kept = entry;
    // Calls in flight share the read; a failed read is not kept.
    entry.config.catch(() => {
      if (kept === entry) kept = null;
    });
    return entry.config;
  };
}
