// A long list listened to as consecutive ranges of one numeric field (the bookings, by their end). The
// database SDK takes in each listener's answer in one go; ranges keep every such step short. (A listener
// of the whole window beside the ranges was tried: the emulators end a listen stream once more than
// 10,000 records wait to be sent on it, and every new stream asked for every listener again and was
// ended again, which left a new device without its data in the browser tests.) Ranges the
// device cache answers are started one after another, each once the one before has answered, which
// keeps the SDK's queue short for the other listeners of the page. A range the cache cannot answer (one
// the device has never listened to: a first visit) waits for the server; once one has come from the
// server alone, every other range starts at once, so that a first visit waits for the server's answers
// side by side instead of one after another (measured with the quick-taps bench: all at once drew the
// first booking sooner than six at a time).
//
// Each range is listened to without the cache-empty filter and with its changes of origin, so that a
// range the device cache answered (empty or not) starts the next one at once, even offline, and turns
// into a server answer when the server confirms it unchanged. The filter applies to the whole list
// instead: the caller gets it, oldest range first (in the order of the field, as one query gives it),
// once every range has answered; an empty list only once the server has answered every range. After
// that every change goes out, the answers of one change to several ranges as one list.
//
// On a first visit the server's answers come within a second or two, but the SDK writes them to the
// browser's storage range by range, newest first, and hands each range on once its records are written:
// for a large list most of the wait. The newest ranges, down to the one holding `aheadAbove` (the days a
// screen opens on), therefore go out ahead of the rest where the cache held nothing of them, as a list
// from the cache (it is not whole), and again at each change until every range has answered. A start
// the cache answers waits for the whole list as before: it has a list to show already.
//
// What keeps a range cheap for the SDK from one start to the next in a cache kept across starts (the
// browser's; a cache in memory starts empty anyway, and forgets a range whose listener ends):
// - its bounds lie on a fixed grid, so the same query comes back at the next start;
// - the SDK then reads the range's records by the keys it kept for the query, instead of decoding every
//   cached record of the collection, but only for a query whose last complete answer it has recorded,
//   and it records that when a listener of the query ends; records written after that answer it reads
//   on top. A range the cache answered is therefore listened to afresh once the server has answered it,
//   once per start, and a range that came from the server alone (the cache held nothing of it) once
//   every range has answered. Where the start brought much of the list, the ranges' first answers came
//   before the records of the later ones were written: then each range the cache answered is listened
//   to afresh twice more once every range has answered, and a range that came from the server alone not
//   at all on that start. The server (the emulators at least) sends a fresh listener every record of its
//   range again, and such ranges would need two rounds of that to be recorded: on a first visit two
//   more copies of the whole list, which more than doubled the time a new device waits for the server.
//   Such a range is decoded the slow way once, at the next start, and recorded there (at 8,000 bookings
//   that start's longest tasks were 50-74 ms). The browser tests read the SDK's log at a warm start
//   to hold the recording to this.
import type { FirestoreError, Query, QuerySnapshot, Unsubscribe } from 'firebase/firestore';

import { listenQuery, sameDocuments, type SnapshotMeta } from './snapshots';

/** Records whose field lies above `above` and, unless open, up to `upTo` included. */
export interface FieldRange {
  above: number;
  upTo?: number;
}

/**
 * Ranges that cover everything above `since`: from the first line of a grid of `step` (counted from 0)
 * at or after `newestFrom` on without an end, then one cell of the grid after another back to `since`,
 * newest first. The oldest range reaches down to `since` rounded down to a multiple of `edge`, so that it
 * too stays the same for a while; the caller drops what lies at or below `since`.
 */
export function gridRanges(since: number, newestFrom: number, step: number, edge: number): FieldRange[] {
  const top = Math.ceil(newestFrom / step) * step;
  const floor = Math.floor(since / edge) * edge;
  const ranges: FieldRange[] = [{ above: Math.max(floor, top) }];
  for (let upTo = top; upTo > floor; upTo -= step) ranges.push({ above: Math.max(floor, upTo - step), upTo });
  return ranges;
}

/** Records brought by one start from which the ranges are listened to afresh as a large start's (see above). */
export const MANY_WRITTEN = 1000;

/** The lists of ranges held newest first, joined in the order of the field. */
const oldestFirst = <T>(ranges: readonly { list?: T[] }[]): T[] => [...ranges].reverse().flatMap((h) => h.list ?? []);

interface Held<T> {
  snap?: QuerySnapshot;
  list?: T[];
  fromCache: boolean;
  end: Unsubscribe;
  /** The server has answered the range. */
  confirmed: boolean;
  /** How often the range is still to be listened to afresh after a server answer. */
  renewals: number;
  /** The fresh listener has not answered yet: its first answer is compared with what is held. */
  fresh: boolean;
  /** Nor has the server answered it: until then the range stands as the server last answered it. */
  renewing: boolean;
  /** Its first answer came from the server, the cache holding nothing of it. */
  newHere: boolean;
}

export interface RangeListen<T> {
  ranges: readonly FieldRange[];
  rangeQuery: (range: FieldRange) => Query;
  read: (snap: QuerySnapshot) => T[];
  onData: (list: T[], meta: SnapshotMeta) => void;
  fail: (error: FirestoreError) => void;
  /** Whether the SDK's cache is kept across starts: then ranges are listened to afresh (see above). */
  renew: boolean;
  /** The ranges above this value go out ahead of the rest on a first visit (see above). */
  aheadAbove?: number;
}

export function listenRanges<T>({
  ranges,
  rangeQuery,
  read,
  onData,
  fail,
  renew: renewing,
  aheadAbove,
}: RangeListen<T>): Unsubscribe {
  const held: Held<T>[] = ranges.map(() => ({
    fromCache: true,
    end: () => {},
    confirmed: false,
    renewals: renewing ? 1 : 0,
    fresh: false,
    renewing: false,
    newHere: false,
  }));
  let stopped = false;
  let started = 0;
  let waiting = 0;
  /** How many ranges may wait for their first answer: one, then all once the cache has proved empty. */
  let atOnce = 1;
  let written = 0;
  let flushing: ReturnType<typeof setTimeout> | undefined;
  let whole: T[] = [];
  let changed = false;
  let delivered: SnapshotMeta | null = null;
  const ahead =
    aheadAbove === undefined
      ? []
      : held.slice(0, ranges.filter((r) => r.upTo === undefined || r.upTo > aheadAbove).length);
  /** The lists of the ranges ahead as they last went out ahead of the rest. */
  let aheadSent: (T[] | undefined)[] = [];

  // The newest ranges, once all of them came from the server alone, while some other has not answered.
  const flushAhead = () => {
    if (ahead.length === 0 || ahead.some((h) => h.list === undefined || !h.newHere)) return;
    if (ahead.every((h, k) => h.list === aheadSent[k])) return;
    aheadSent = ahead.map((h) => h.list);
    const list = oldestFirst(ahead);
    if (list.length > 0) onData(list, { fromCache: true });
  };

  // The SDK hands each listener its answer in a task of its own: answers of one change to several ranges
  // (a booking whose end moved from one to another) reach the caller as one list. An answer that changes
  // neither the records nor where the whole list comes from does not reach it.
  const flush = () => {
    flushing = undefined;
    if (stopped) return;
    if (held.some((h) => h.list === undefined)) return flushAhead();
    const fromCache = held.some((h) => h.fromCache);
    if (changed) {
      whole = oldestFirst(held);
      changed = false;
      delivered = null;
    }
    if (whole.length === 0 && fromCache) return;
    if (delivered?.fromCache === fromCache) return;
    delivered = { fromCache };
    onData(whole, delivered);
  };

  const renew = (i: number) => {
    const h = held[i];
    h.renewals -= 1;
    h.renewing = true;
    h.fresh = true;
    h.end();
    h.end = listen(i);
  };

  const take = (i: number, snap: QuerySnapshot) => {
    if (stopped) return;
    const h = held[i];
    const first = h.list === undefined;
    const fromServer = !snap.metadata.fromCache;
    const differs = first || (h.fresh && h.snap ? !sameDocuments(h.snap, snap) : snap.docChanges().length > 0);
    if (fromServer && !h.confirmed) written += first ? snap.size : snap.docChanges().length;
    h.fresh = false;
    h.snap = snap;
    if (differs) {
      h.list = read(snap);
      changed = true;
    }
    if (fromServer) h.renewing = false;
    if (!h.renewing) h.fromCache = snap.metadata.fromCache;
    if (first) {
      waiting -= 1;
      h.newHere = fromServer;
      if (fromServer) atOnce = ranges.length;
      startMore();
    }
    if (fromServer && !h.confirmed) {
      h.confirmed = true;
      // A range new here is listened to afresh only once every range has been answered (see above).
      if (h.newHere) h.renewals = 0;
      if (renewing && held.every((r) => r.confirmed)) {
        const many = written >= MANY_WRITTEN;
        // Where much was written, the first renewals' answers predate the later ranges' records.
        for (const r of held) {
          if (!many && r.newHere) r.renewals = 1;
          if (many && !r.newHere) r.renewals = 2;
        }
        held.forEach((r, j) => j !== i && !r.renewing && r.renewals > 0 && renew(j));
      }
    }
    if (fromServer && h.renewals > 0) renew(i);
    flushing ??= setTimeout(flush, 0);
  };

  const listen = (i: number) =>
    listenQuery(
      () => rangeQuery(ranges[i]),
      { filter: false, metadata: true },
      (snap) => take(i, snap),
      fail,
    );

  const startMore = () => {
    while (!stopped && started < ranges.length && waiting < atOnce) {
      const i = started++;
      waiting += 1;
      held[i].end = listen(i);
    }
  };
  startMore();
  return () => {
    stopped = true;
    if (flushing !== undefined) clearTimeout(flushing);
    for (const h of held) h.end();
  };
}
