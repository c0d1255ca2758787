// Version rules shared by the app and the server: version strings, the remote configuration
// `config/app` and the status of a client version.

export const CLIENT_PLATFORMS = ['android', 'ios', 'web', 'vintu'] as const;
export type ClientPlatform = (typeof CLIENT_PLATFORMS)[number];

export type ClientVersion = { p: ClientPlatform; v: string };

/** Reason word with which the server refuses a version it no longer accepts. */
export const OUTDATED = 'app-outdated';

export type VersionRule = { version: string; from?: number };
export type AppConfig = {
  rules: Partial<Record<ClientPlatform, VersionRule>>;
  unversioned: { block: boolean; from?: number };
};

export type VersionStatus = { kind: 'ok' } | { kind: 'soon'; from: number } | { kind: 'blocked' };

const VERSION_RE = /^[0-9]+(\.[0-9]+){0,3}$/;

export function isVersionString(v: unknown): v is string {
  return typeof v === 'string' && VERSION_RE.test(v);
}

export function isClientPlatform(p: unknown): p is ClientPlatform {
  return typeof p === 'string' && (CLIENT_PLATFORMS as readonly string[]).includes(p);
}

function partNumber(part: string): number {
  const n = parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

export function cmpVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const len = Math.max(pa.length, pb.length);
  for (let i = 0; i < len; i++) {
    const x = i < pa.length ? partNumber(pa[i]) : 0;
    const y = i < pb.length ? partNumber(pb[i]) : 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export function parseClientVersion(record: unknown): ClientVersion | null {
  if (!record || typeof record !== 'object') return null;
  const { p, v } = record as { p?: unknown; v?: unknown };
  if (!isClientPlatform(p)) return null;
  if (!isVersionString(v)) return null;
  return { p, v };
}

/** A `from` value: finite number as epoch ms, a backend timestamp as its ms, else absent. */
export function readInstant(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  if (x && typeof x === 'object' && typeof (x as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (x as { toMillis: () => unknown }).toMillis();
    return typeof ms === 'number' && Number.isFinite(ms) ? ms : undefined;
  }
  return undefined;
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);

export function parseAppConfig(data: unknown): AppConfig {
  const doc = isRecord(data) ? data : {};
  const rulesIn = isRecord(doc.rules) ? doc.rules : {};
  const rules: AppConfig['rules'] = {};
  for (const id of CLIENT_PLATFORMS) {
    const r = rulesIn[id];
    if (isRecord(r) && isVersionString(r.version)) {
      const from = readInstant(r.from);
      rules[id] = from === undefined ? { version: r.version } : { version: r.version, from };
    }
  }
  const un = isRecord(doc.unversioned) ? doc.unversioned : {};
  const unFrom = readInstant(un.from);
  const unversioned: AppConfig['unversioned'] = { block: un.block === true };
  if (unFrom !== undefined) unversioned.from = unFrom;
  return { rules, unversioned };
}

export function versionStatus(client: ClientVersion | null | undefined, config: AppConfig, now: number): VersionStatus {
  if (!client) {
    const un = config.unversioned;
    if (!un.block) return { kind: 'ok' };
    if (un.from !== undefined && un.from > now) return { kind: 'soon', from: un.from };
    return { kind: 'blocked' };
  }
  const rule = config.rules[client.p];
  if (!rule) return { kind: 'ok' };
  if (cmpVersion(client.v, rule.version) >= 0) return { kind: 'ok' };
  if (rule.from !== undefined && rule.from > now) return { kind: 'soon', from: rule.from };
  return { kind: 'blocked' };
}
