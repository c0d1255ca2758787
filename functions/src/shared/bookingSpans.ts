// A second copy of every booking's period, kept by vehicle and by member and day in server-only
// documents, for the checks of a booking. A query on a group's bookings goes through all of them on
// the emulator, and costs more the longer the group's history; the days a new booking touches are a
// few documents read by their path, however many bookings the group holds.
//
// The booking itself stays the truth: a check reads the bookings its spans name, so a span left behind
// (a booking a member deleted, one cut short, one handed to a former member) costs a read and nothing
// else. What must hold is the other way round: every booking is listed under each key it has (its
// vehicle, its booker) on every day it touches (or, longer than the days go, in their long list),
// written in the same commit as the booking; so every writer that makes or moves a booking writes its
// spans, and writers that only shorten or remove one may leave them (the deletion trigger removes them
// afterwards). Time for a task is also listed in the vehicle's task list, since it blocks until the
// task is done, whatever its stored end. A booking stored by some other writer is listed by the
// trigger on reservation writes (../trips/bookingListing).
import { FieldPath, FieldValue } from 'firebase-admin/firestore';
import type { DocumentData, DocumentReference, Transaction, WriteBatch } from 'firebase-admin/firestore';

import { isFormerUid } from '@/cost/engine/members';
import type { Period } from '@/trips/rules/booking';
import { daysOf, isPeriod, isoDay } from './periodDays';

/** The group's field that says every booking of the group has its spans (new groups, and the back-fill). */
export const SPANS_FIELD = 'bookingSpans';
export const hasSpans = (group: DocumentData | undefined): boolean => group?.[SPANS_FIELD] === true;

/** A booking as it is listed; an empty `vehicleId` or `userId` is no key to list it under. */
export type Spanned = { vehicleId: string; userId: string; start: number; end: number; taskId?: string };
export type Span = { start: number; end: number; taskId?: string };

const LONG = 'long';
const TASKS = 'tasks';

/** The span documents of one vehicle (`v_…`) or one member (`m_…`). */
export const spanKeyOf = (group: DocumentReference, key: string) =>
  group.collection('bookingSpans').doc(key).collection('days');
export const vehicleKey = (v: string) => `v_${v}`;
export const memberKey = (uid: string) => `m_${uid}`;

/**
 * The documents a period is listed in under one key: the UTC days it touches, or its long list when
 * it touches more days than the booking locks count; none for a period that cannot be told.
 */
function listsOf(period: Period): string[] {
  if (!isPeriod(period)) return [];
  return daysOf(period, 0)?.map(isoDay) ?? [LONG];
}

const isKey = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * The span documents of a booking: under its vehicle, and under its booker unless a former member
 * holds it (no check asks for a former member's bookings); none for a period that cannot be told.
 */
export function spanRefs(group: DocumentReference, b: Spanned): DocumentReference[] {
  const lists = listsOf(b);
  const under = (key: string) => lists.map((d) => spanKeyOf(group, key).doc(d));
  const vehicle = isKey(b.vehicleId) ? vehicleKey(b.vehicleId) : null;
  return [
    ...(vehicle ? under(vehicle) : []),
    ...(isKey(b.userId) && !isFormerUid(b.userId) ? under(memberKey(b.userId)) : []),
    ...(vehicle && b.taskId ? [spanKeyOf(group, vehicle).doc(TASKS)] : []),
  ];
}

/** What a span document lists for the booking. */
export const spanOf = (b: Spanned): Span => ({ start: b.start, end: b.end, ...(b.taskId ? { taskId: b.taskId } : {}) });

/** Whether a listed entry is the span, as `spanOf` writes it. */
export function isSpan(entry: unknown, span: Span): boolean {
  const e = entry as Partial<Span> | null | undefined;
  return !!e && typeof e === 'object' && e.start === span.start && e.end === span.end && e.taskId === span.taskId;
}

/** Lists booking `id` with `span` in the given span documents. */
export function listIn(into: Transaction | WriteBatch, refs: DocumentReference[], id: string, span: Span): void {
  // Both take the same call for a merged set.
  for (const ref of refs) (into as WriteBatch).set(ref, { spans: { [id]: span } }, { merge: true });
}

/** Lists booking `id` in its span documents, in the commit that writes the booking. */
export function writeSpans(into: Transaction | WriteBatch, group: DocumentReference, id: string, b: Spanned): void {
  listIn(into, spanRefs(group, b), id, spanOf(b));
}

/** Takes booking `id` off its span documents; those already gone are left so. */
export async function dropSpans(group: DocumentReference, id: string, b: Spanned): Promise<void> {
  const gone = new FieldPath('spans', id);
  await Promise.all(
    spanRefs(group, b).map((ref) =>
      ref.update(gone, FieldValue.delete()).catch((e: { code?: number }) => {
        if (e?.code !== 5) throw e;
      }),
    ),
  );
}

/**
 * The span documents a check over `window` reads under one key (its days and the long list; with
 * `tasks` also the task list), or null for a window over more days than listed by day: that check
 * reads the bookings themselves.
 */
export function spanDocsFor(
  group: DocumentReference,
  key: string,
  window: Period,
  tasks = false,
): DocumentReference[] | null {
  const days = daysOf(window, 0);
  if (!days) return null;
  return [...days.map(isoDay), LONG, ...(tasks ? [TASKS] : [])].map((d) => spanKeyOf(group, key).doc(d));
}

/** What span documents list: each booking id with the period one of them lists it over. */
export function spansIn(docs: { data: () => DocumentData | undefined }[]): [string, Span][] {
  return docs.flatMap((d) => {
    const spans = d.data()?.spans;
    return spans && typeof spans === 'object' ? Object.entries(spans as Record<string, Span>) : [];
  });
}
