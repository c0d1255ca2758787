// The parts of the subscriptions' plumbing that need no backend SDK: the demo group and the web start
// (before the SDK has loaded) use them too.

/** Where a delivered snapshot came from: the device cache, or the server. */
export interface SnapshotMeta {
  fromCache: boolean;
}

export const SERVER: SnapshotMeta = Object.freeze({ fromCache: false });

export const noop = (): void => {};

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function sortBy<T>(list: T[], field: keyof T, descending = false): T[] {
  const sign = descending ? -1 : 1;
  return list.sort((a, b) => sign * (num(a[field]) - num(b[field])));
}
