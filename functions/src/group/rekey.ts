// Handing a departing member's records in a group to the member's former-member id. The cost
// months, statements and corrections keep adding up only while every record of the member (money,
// trips, usage, shares, roles) names one id: the former id once the member has gone. Every write
// is derived from what still names the user id, so a pass that is interrupted and run again
// continues where it stopped, and the last pass runs inside the transaction that removes the member.
import { FieldPath, FieldValue } from 'firebase-admin/firestore';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  Transaction,
  WriteBatch,
} from 'firebase-admin/firestore';

import { usageRowId } from '@/cost/engine/trips/usage';
import { db } from '../shared/admin';
import { groupRef, memberRef } from '../shared/store';
import { memberKey, spanKeyOf } from '../shared/bookingSpans';
import { transaction } from '../shared/transaction';

/** "leave" keeps the names the records carry; "forget" (account deletion) blanks them. */
export type HandOverMode = 'leave' | 'forget';

type Write =
  | { op: 'set'; ref: DocumentReference; data: DocumentData }
  | { op: 'update'; ref: DocumentReference; data: DocumentData }
  | { op: 'delete'; ref: DocumentReference }
  /** Takes a booking off one of the member's lists of bookings by day. */
  | { op: 'unlist'; ref: DocumentReference; id: string };

/** Writes that belong together (a document moved to a new id): never split across commits. */
type Unit = Write[];

export interface Reader {
  query(q: Query): Promise<QuerySnapshot>;
  doc(ref: DocumentReference): Promise<DocumentSnapshot>;
}

export const plainReader: Reader = { query: (q) => q.get(), doc: (r) => r.get() };
export const txReader = (tx: Transaction): Reader => ({ query: (q) => tx.get(q), doc: (r) => tx.get(r) });

/** Writes the final transaction takes besides the removal itself; more are committed ahead in batches. */
export const FINAL_ROOM = 400;
const BATCH_ROOM = 400;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The value with every text equal to `from` (as a value or as a map key) replaced by `to`; stored
 * values that are not plain maps, lists or texts (time stamps, references) pass unchanged.
 */
export function swapId(value: unknown, from: string, to: string): unknown {
  if (value === from) return to;
  if (Array.isArray(value)) return value.map((v) => swapId(v, from, to));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k === from ? to : k] = swapId(v, from, to);
  return out;
}

/** Whether the id occurs anywhere in the value, as a text or a map key. */
function names(value: unknown, id: string): boolean {
  if (value === id) return true;
  if (Array.isArray(value)) return value.some((v) => names(v, id));
  if (!isPlainObject(value)) return false;
  return Object.entries(value).some(([k, v]) => k === id || names(v, id));
}

/**
 * The id a month record of the member takes under the former id. Records are filed under the month
 * and the member's id, some with a tail of their own (an ownership request beside the month's
 * objection: "{month}_{uid}_own_{key}"); the tail stays, so that two records of one month stay two.
 */
export function monthRecordId(id: string, month: string, uid: string, formerId: string): string {
  const prefix = `${month}_${uid}`;
  const tail = id.slice(prefix.length);
  if (id.startsWith(prefix) && (tail === '' || tail.startsWith('_'))) return `${month}_${formerId}${tail}`;
  return `${month}_${formerId}`;
}

const update = (ref: DocumentReference, data: DocumentData): Unit => [{ op: 'update', ref, data }];
const move = (from: DocumentReference, to: DocumentReference, data: DocumentData): Unit => [
  { op: 'set', ref: to, data },
  { op: 'delete', ref: from },
];

/** Every write that hands the user's records in the group to the former id, as still needed. */
export async function handOverUnits(
  read: Reader,
  g: string,
  uid: string,
  formerId: string,
  mode: HandOverMode,
): Promise<Unit[]> {
  return (await planHandOver(read, g, uid, formerId, mode)).units;
}

type HandOverPlan = {
  units: Unit[];
  /** The member's lists of bookings by day, as read. */
  lists: DocumentReference[];
};

async function planHandOver(
  read: Reader,
  g: string,
  uid: string,
  formerId: string,
  mode: HandOverMode,
): Promise<HandOverPlan> {
  const col = (name: string) => groupRef(g).collection(name);
  const forget = mode === 'forget';
  const byField = (name: string, field: string) => read.query(col(name).where(field, '==', uid));
  const [
    entries,
    recipients,
    deleteAsks,
    trips,
    tasks,
    payments,
    disputes,
    ack,
    bid,
    log,
    noticesFor,
    noticesBy,
    usage,
    statements,
    corrections,
    config,
    bookings,
    events,
    requests,
    spans,
  ] = await Promise.all([
    byField('costEntries', 'uid'),
    byField('costEntries', 'to'),
    byField('costEntries', 'deleteRequested.by'),
    byField('costTrips', 'uid'),
    byField('costTasks', 'uid'),
    byField('costPayments', 'uid'),
    byField('costDisputes', 'uid'),
    read.doc(col('costAcks').doc(uid)),
    read.doc(col('costBids').doc(uid)),
    byField('costLog', 'byUid'),
    byField('costNotices', 'uid'),
    byField('costNotices', 'by'),
    byField('usageMonthly', 'uid'),
    read.query(col('costStatements')),
    read.query(col('costCorrections')),
    read.query(col('costConfig')),
    byField('reservations', 'userId'),
    byField('events', 'byUid'),
    byField('bookingRequests', 'userId'),
    read.query(spanKeyOf(groupRef(g), memberKey(uid))),
  ]);

  const units: Unit[] = [];
  // An entry can name the user in several fields: one update per entry, merged.
  const entryChanges = new Map<string, { ref: DocumentReference; data: DocumentData }>();
  const changeEntry = (ref: DocumentReference, data: DocumentData) => {
    const known = entryChanges.get(ref.id);
    if (known) Object.assign(known.data, data);
    else entryChanges.set(ref.id, { ref, data: { ...data } });
  };
  for (const d of entries.docs) changeEntry(d.ref, { uid: formerId });
  for (const d of recipients.docs) changeEntry(d.ref, { to: formerId });
  for (const d of deleteAsks.docs) changeEntry(d.ref, { 'deleteRequested.by': formerId });
  for (const { ref, data } of entryChanges.values()) units.push(update(ref, data));

  for (const d of [...trips.docs, ...tasks.docs]) units.push(update(d.ref, { uid: formerId }));
  for (const [snap, name] of [
    [payments, 'costPayments'],
    [disputes, 'costDisputes'],
  ] as const) {
    for (const d of snap.docs) {
      const data = d.data();
      const to = col(name).doc(monthRecordId(d.id, String(data.month), uid, formerId));
      units.push(move(d.ref, to, { ...data, uid: formerId }));
    }
  }
  for (const [own, name] of [
    [ack, 'costAcks'],
    [bid, 'costBids'],
  ] as const) {
    if (!own.exists) continue;
    const data = { ...own.data(), uid: formerId, ...(forget ? { name: '' } : {}) };
    units.push(move(own.ref, col(name).doc(formerId), data));
  }
  for (const d of log.docs) units.push(update(d.ref, { byUid: formerId, ...(forget ? { byName: '' } : {}) }));
  // Notices addressed to the user can no longer be read by anyone.
  for (const d of noticesFor.docs) units.push([{ op: 'delete', ref: d.ref }]);
  for (const d of noticesBy.docs) if (d.data().uid !== uid) units.push(update(d.ref, { by: formerId }));
  for (const d of usage.docs) {
    const row = d.data();
    const to = col('usageMonthly').doc(usageRowId(String(row.month), formerId, String(row.vehicleId)));
    units.push(move(d.ref, to, { ...row, uid: formerId }));
  }
  // Statements, corrections, the configuration and the ownership declarations name members in maps
  // and lists throughout (member lines, transfers, deltas, shares, holders, payers, passive ids).
  for (const snap of [statements, corrections, config]) {
    for (const d of snap.docs) {
      const data = d.data();
      if (!names(data, uid)) continue;
      const next = swapId(data, uid, formerId) as DocumentData;
      const line = snap === statements ? (next.members as Record<string, DocumentData> | undefined)?.[formerId] : null;
      // The line's name is the member's: a member who has left shows under the former-member name.
      if (line && typeof line === 'object') line.name = '';
      units.push([{ op: 'set', ref: d.ref, data: next }]);
    }
  }
  // Bookings keep the name they were made under, unless the account is being deleted. Each leaves the
  // user's lists of bookings by day with it: the lists go as a whole only once the user has gone, since
  // a booking the user makes while the records pass is listed on them and must still count.
  const listing = new Map<string, DocumentReference[]>();
  for (const d of spans.docs)
    for (const id of Object.keys((d.data().spans ?? {}) as object))
      listing.set(id, [...(listing.get(id) ?? []), d.ref]);
  for (const d of bookings.docs)
    units.push([
      ...update(d.ref, { userId: formerId, ...(forget ? { userName: '' } : {}) }),
      ...(listing.get(d.id) ?? []).map((ref): Write => ({ op: 'unlist', ref, id: d.id })),
    ]);
  for (const d of events.docs) units.push(update(d.ref, { byUid: formerId, ...(forget ? { byName: '' } : {}) }));
  // A request of someone who is no member any more cannot be granted.
  for (const d of requests.docs) units.push([{ op: 'delete', ref: d.ref }]);
  return { units, lists: spans.docs.map((d) => d.ref) };
}

export const writeCount = (units: readonly Unit[]): number => units.reduce((n, u) => n + u.length, 0);

/** Puts the writes into a transaction or a batch. */
export function applyUnits(into: Transaction | WriteBatch, units: readonly Unit[]): void {
  // Both take the same calls for these writes.
  const target = into as WriteBatch;
  for (const unit of units) {
    for (const w of unit) {
      if (w.op === 'delete') target.delete(w.ref);
      else if (w.op === 'set') target.set(w.ref, w.data);
      else if (w.op === 'unlist') target.update(w.ref, new FieldPath('spans', w.id), FieldValue.delete());
      else target.update(w.ref, w.data);
    }
  }
}

/**
 * Commits ahead, in batches, what would not fit into the final transaction, so that at most
 * `room` writes are left for it. A big group's hand-over thus spans several commits; each is
 * complete in itself, and a retry finds only what is left.
 */
export async function handOverAhead(
  g: string,
  uid: string,
  formerId: string,
  mode: HandOverMode,
  room: number = FINAL_ROOM,
): Promise<void> {
  let units = await handOverUnits(plainReader, g, uid, formerId, mode);
  while (writeCount(units) > room) {
    let batch = db.batch();
    let inBatch = 0;
    let left = writeCount(units);
    for (const unit of units) {
      if (left <= room) break;
      if (inBatch + unit.length > BATCH_ROOM) {
        await batch.commit();
        batch = db.batch();
        inBatch = 0;
      }
      applyUnits(batch, [unit]);
      inBatch += unit.length;
      left -= unit.length;
    }
    if (inBatch > 0) await batch.commit();
    units = await handOverUnits(plainReader, g, uid, formerId, mode);
  }
}

/** More was left for the final transaction than it has room for (records added meanwhile). */
class HandOverGrew extends Error {}

/**
 * The final transaction's share of the hand-over: reads what is left (before any write of the
 * transaction) and answers a function that writes it. The user's lists of bookings by day go with
 * it as a whole where they fit into its room (a check never reads them again once the user is no
 * member); those that do not, right after it (`dropLeaverLists`).
 */
export async function finalHandOver(
  tx: Transaction,
  g: string,
  uid: string,
  formerId: string,
  mode: HandOverMode,
): Promise<() => void> {
  const plan = await planHandOver(txReader(tx), g, uid, formerId, mode);
  const units: Unit[] = plan.units.map((unit) => unit.filter((w) => w.op !== 'unlist'));
  if (writeCount(units) > FINAL_ROOM) throw new HandOverGrew('hand-over grew');
  if (writeCount(units) + plan.lists.length <= FINAL_ROOM)
    units.push(plan.lists.map((ref): Write => ({ op: 'delete', ref })));
  return () => applyUnits(tx, units);
}

/**
 * Deletes what is left of the lists of bookings by day of a user who is no member of the group any
 * more, a transaction at a time; stops where the user is a member again (joined anew), whose
 * bookings the lists hold from then on.
 */
async function dropLeaverLists(g: string, uid: string): Promise<void> {
  const lists = spanKeyOf(groupRef(g), memberKey(uid)).limit(BATCH_ROOM);
  for (;;) {
    const more = await transaction(async (tx) => {
      const [member, left] = await Promise.all([tx.get(memberRef(g, uid)), tx.get(lists)]);
      if (member.exists || left.empty) return false;
      for (const d of left.docs) tx.delete(d.ref);
      return left.size === BATCH_ROOM;
    });
    if (!more) return;
  }
}

/**
 * Commits ahead what exceeds the final transaction's room, then runs it (again when it found more),
 * then deletes the user's lists of bookings by day it had no room for.
 */
export async function handOverThen<T>(
  g: string,
  uid: string,
  formerId: string,
  mode: HandOverMode,
  finish: () => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    await handOverAhead(g, uid, formerId, mode);
    let done: T;
    try {
      done = await finish();
    } catch (e) {
      if (!(e instanceof HandOverGrew) || attempt >= 3) throw e;
      continue;
    }
    // The user has gone by now; lists left by a failure here hold only bookings passed on.
    await dropLeaverLists(g, uid).catch((e: unknown) => console.error('lists of a leaver left', e));
    return done;
  }
}
