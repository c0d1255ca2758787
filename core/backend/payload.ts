import type { ClientVersion } from '../rules/version';

/** The payload of a server call: records get the client version as `_v`, lists and plain values go unchanged. */
export function withClientVersion(x: unknown, v: ClientVersion): unknown {
  if (x === undefined || x === null) return { _v: v };
  if (Array.isArray(x) || typeof x !== 'object') return x;
  return { ...(x as Record<string, unknown>), _v: v };
}
