// The merged history of one vehicle: its events and the closures of it and of the whole fleet,
// newest first, with the cutoff that keeps closures older than the loaded page out.

export const TIMELINE_FIRST_PAGE = 8;
export const TIMELINE_PAGE_STEP = 20;

const HIDDEN = new Set(['vehicleAdded', 'vehicleRemoved']);

export interface TimelineEvent {
  id: string;
  type: string;
  at: number;
  [field: string]: unknown;
}

export interface TimelineClosure {
  id: string;
  vehicleId: string | null;
  createdAt?: number;
  [field: string]: unknown;
}

export type TimelineEntry<E, C> =
  { id: string; at: number; kind: 'event'; event: E } | { id: string; at: number; kind: 'closure'; closure: C };

export function buildTimeline<E extends TimelineEvent, C extends TimelineClosure>(
  events: readonly E[],
  closures: readonly C[],
  limit: number,
): { entries: TimelineEntry<E, C>[]; full: boolean } {
  const full = events.length >= limit;
  const cutoff = full ? (events[events.length - 1]?.at ?? 0) : 0;
  const entries: TimelineEntry<E, C>[] = [
    ...events
      .filter((e) => !HIDDEN.has(e.type))
      .map((event) => ({ id: event.id, at: event.at, kind: 'event' as const, event })),
    ...closures
      .filter((c) => (c.createdAt ?? 0) >= cutoff)
      .map((closure) => ({ id: `c${closure.id}`, at: closure.createdAt ?? 0, kind: 'closure' as const, closure })),
  ];
  // A stable sort keeps events before closures at equal times.
  entries.sort((a, b) => b.at - a.at);
  return { entries, full };
}

/** The local calendar day of an instant, for day headings. */
export function dayKey(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}
