// A weekly series after a first booking: the following dates, booked one after the other, and the
// one toast that tells how many were booked, or requested on a vehicle that needs approval.
import { MAX_ADVANCE_MS, type Period } from './booking';

export const SERIES_WEEKS = [2, 4, 8, 12] as const;

/** The first period moved by 7 × i calendar days, keeping its wall-clock times across clock changes. */
export function weekLater(p: Period, weeks: number): Period {
  const move = (t: number) => {
    const d = new Date(t);
    d.setDate(d.getDate() + 7 * weeks);
    return d.getTime();
  };
  return { start: move(p.start), end: move(p.end) };
}

export interface SeriesDeps {
  now: () => number;
  label: (start: number) => string;
  bookable: (p: Period) => boolean;
  /** Books one date; resolves with whether it became a request. */
  create: (p: Period) => Promise<{ pending: boolean }>;
}

export interface SeriesOutcome {
  all: number;
  booked: number;
  requested: number;
  failed: string[];
}

/** Dates 2..n of the series; `firstPending` says how the first date was answered. */
export async function bookSeries(
  first: Period,
  n: number,
  firstPending: boolean,
  deps: SeriesDeps,
): Promise<SeriesOutcome> {
  const out: SeriesOutcome = { all: n, booked: firstPending ? 0 : 1, requested: firstPending ? 1 : 0, failed: [] };
  for (let i = 1; i < n; i++) {
    const p = weekLater(first, i);
    const label = deps.label(p.start);
    if (p.start > deps.now() + MAX_ADVANCE_MS || !deps.bookable(p)) {
      out.failed.push(label);
      continue;
    }
    try {
      const { pending } = await deps.create(p);
      if (pending) out.requested++;
      else out.booked++;
    } catch {
      out.failed.push(label);
    }
  }
  return out;
}

type Translate = (key: string, vars?: Record<string, string | number>) => string;

/** Requested dates are reported as requested: only dates the server booked count as booked. */
export function seriesText(o: SeriesOutcome, t: Translate): string {
  const parts: string[] = [];
  if (o.booked > 0 || o.requested === 0) parts.push(t('rep.done', { ok: o.booked, all: o.all }));
  if (o.requested > 0) parts.push(t('rep.requested', { ok: o.requested, all: o.all }));
  if (o.failed.length > 0) parts.push(t('rep.failed', { list: o.failed.join(', ') }));
  return parts.join(' ');
}
