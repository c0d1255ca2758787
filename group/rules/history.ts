// The entries of the history list: events, acknowledgements of the cost rules and cost log entries,
// joined newest first, with the paging rule and the day headers.
export interface HistoryItem {
  key: string;
  type: string;
  at: number;
  byUid?: string;
  byName?: string;
  vehicleId?: string;
  vehicleName?: string;
  start?: number;
  end?: number;
  note?: string;
  address?: string;
  taskKind?: string;
  /** The cost log's own text, shown as the title. */
  text?: string;
}

export interface AckLike {
  uid: string;
  name: string;
  at: number;
}

export interface LogLike {
  id?: string;
  at: number;
  /** Absent on objection entries, which name nobody. */
  byUid?: string;
  byName: string;
  text: string;
}

export const ackItem = (a: AckLike): HistoryItem => ({
  key: `ack\u0000${a.uid}`,
  type: 'costRules',
  at: a.at,
  byUid: a.uid,
  byName: a.name,
});

export const logItem = (l: LogLike, index: number): HistoryItem => ({
  key: `log_${l.id ?? `#${index}`}`,
  type: 'costRules',
  at: l.at,
  byUid: l.byUid,
  byName: l.byName,
  text: l.text,
});

/** The latest acknowledgement per member, of everyone or of one member only. */
export function ackItems(acks: readonly AckLike[], onlyUid?: string): HistoryItem[] {
  const latest = new Map<string, AckLike>();
  for (const a of acks) {
    if (onlyUid && a.uid !== onlyUid) continue;
    const seen = latest.get(a.uid);
    if (!seen || a.at > seen.at) latest.set(a.uid, a);
  }
  return [...latest.values()].map(ackItem);
}

/** All entries newest first; equal times keep the order given (events, then acknowledgements, then log). */
export function joinHistory(...lists: readonly (readonly HistoryItem[])[]): HistoryItem[] {
  return lists
    .flat()
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.at - a.item.at || a.i - b.i)
    .map((x) => x.item);
}

/** More can be loaded while the page came back full. */
export const hasOlder = (delivered: number, pageSize: number): boolean => delivered >= pageSize;

export const HISTORY_PAGE = { vehicle: { first: 100, step: 100 }, member: { first: 7, step: 20 } } as const;

/** The entries with a day header before each entry whose day text differs from the one above. */
export function withDayHeaders<T extends { at: number }>(
  items: readonly T[],
  dayText: (at: number) => string,
): ({ kind: 'day'; text: string } | { kind: 'item'; item: T })[] {
  const out: ({ kind: 'day'; text: string } | { kind: 'item'; item: T })[] = [];
  let last: string | undefined;
  for (const item of items) {
    const day = dayText(item.at);
    if (day !== last) out.push({ kind: 'day', text: day });
    last = day;
    out.push({ kind: 'item', item });
  }
  return out;
}

const CHARGE_TYPES = new Set(['ecar', 'cargobike', 'ebike', 'scooter', 'emoped', 'evan']);

/** The catalogue key of an entry's title; refuelling reads by the type of the vehicle today ("car" when gone). */
export function historyTitleKey(type: string, vehicleType: string | undefined): string {
  if (type === 'refuel') return CHARGE_TYPES.has(vehicleType ?? 'car') ? 'history.refuelCharge' : 'history.refuelFuel';
  return `history.${type}`;
}

/** Whether the viewer may see the whole group's history. */
export const mayViewGroupHistory = (isAdmin: boolean, historyForMembers: unknown): boolean =>
  isAdmin || historyForMembers === true;
