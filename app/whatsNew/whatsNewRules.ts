// Which news a device shows after an update: the version rules, free of platform and storage.

export interface WhatsNewItem {
  key: string;
  needsGms?: boolean;
}

export type WhatsNewTable = Readonly<Record<string, readonly WhatsNewItem[]>>;

export type WhatsNewDecision =
  { kind: 'fresh' } | { kind: 'none'; store: boolean } | { kind: 'show'; versions: string[]; items: WhatsNewItem[] };

/** The news of each version, in the order they are shown. */
export const WHATS_NEW: WhatsNewTable = {
  '1.1.0': [
    { key: 'costshare' },
    { key: 'map', needsGms: true },
    { key: 'views' },
    { key: 'repeat' },
    { key: 'watch', needsGms: true },
    { key: 'tasks' },
  ],
};

export const LAST_SEEN_KEY = 'qd.whatsNewSeen_v1';

/** Keys an earlier installation leaves behind: the age record and the start state. */
export const PRIOR_STATE_KEYS: readonly string[] = ['ageConfirmed16_v1', 'activeGroup_v1', 'groupsCache_v1'];

function parts(version: string): number[] {
  return version
    .trim()
    .split('-')[0]
    .split('.')
    .map((p) => {
      const m = /^\d+/.exec(p);
      return m ? Number.parseInt(m[0], 10) : 0;
    });
}

/** -1, 0 or 1; a suffix after a dash is ignored and missing parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The table's versions with news after `from` (from the start when null) up to and including `to`, ascending. */
export function versionsBetween(from: string | null, to: string, table: WhatsNewTable = WHATS_NEW): string[] {
  return Object.keys(table)
    .filter((v) => (from === null || compareVersions(v, from) > 0) && compareVersions(v, to) <= 0)
    .filter((v) => table[v].length > 0)
    .sort(compareVersions);
}

export function decideWhatsNew(
  lastSeen: string | null,
  priorState: boolean,
  installed: string,
  table: WhatsNewTable = WHATS_NEW,
): WhatsNewDecision {
  if (lastSeen === null && !priorState) return { kind: 'fresh' };
  if (lastSeen !== null && compareVersions(lastSeen, installed) >= 0) return { kind: 'none', store: false };
  const versions = versionsBetween(lastSeen, installed, table);
  if (versions.length === 0) return { kind: 'none', store: true };
  const merged = new Map<string, WhatsNewItem>();
  for (const v of versions) {
    for (const item of table[v]) {
      merged.delete(item.key);
      merged.set(item.key, item);
    }
  }
  return { kind: 'show', versions, items: [...merged.values()] };
}

/** The items for this device, keys only: those that need Google Play services go without them. */
export function visibleItems(items: readonly WhatsNewItem[], opts: { gms: boolean }): WhatsNewItem[] {
  return items.filter((i) => opts.gms || !i.needsGms).map((i) => ({ key: i.key }));
}

export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

async function hasValue(storage: TextStorage, key: string): Promise<boolean> {
  try {
    return (await storage.getItem(key)) !== null;
  } catch {
    return false;
  }
}

/** Decides for the installed version and records it where the decision says so. */
export async function checkWhatsNew(
  storage: TextStorage,
  installed: string | null,
  table: WhatsNewTable = WHATS_NEW,
): Promise<WhatsNewDecision> {
  if (!installed) return { kind: 'none', store: false };
  try {
    const lastSeen = await storage.getItem(LAST_SEEN_KEY);
    let prior = false;
    if (lastSeen === null) {
      const found = await Promise.all(PRIOR_STATE_KEYS.map((k) => hasValue(storage, k)));
      prior = found.some(Boolean);
    }
    const decision = decideWhatsNew(lastSeen, prior, installed, table);
    if (decision.kind === 'fresh' || (decision.kind === 'none' && decision.store)) {
      await storage.setItem(LAST_SEEN_KEY, installed).catch(() => {});
    }
    return decision;
  } catch {
    return { kind: 'none', store: false };
  }
}

/** Records the version as seen; a failed write is ignored. */
export async function markWhatsNewSeen(storage: TextStorage, version: string): Promise<void> {
  try {
    await storage.setItem(LAST_SEEN_KEY, version);
  } catch {
    // the news may show once more
  }
}
