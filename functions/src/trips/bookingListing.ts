// Lists a booking that was stored without its spans (../shared/bookingSpans), after its commit: by an
// older instance of these functions still serving during a deployment (./bookingLocks allows for
// one), an edit in the console or an import. The checks read only the lists, so such a booking would
// otherwise be met by none of them. The trigger on reservation writes runs this for every booking
// written; one that these functions wrote is listed already and costs one read.
import type { DocumentData, DocumentReference, DocumentSnapshot } from 'firebase-admin/firestore';

import { db } from '../shared/admin';
import { isSpan, listIn, spanOf, spanRefs } from '../shared/bookingSpans';
import { groupRef } from '../shared/store';
import { readBooking, reservationRef, type StoredBooking } from '../shared/tripStore';
import { transaction } from '../shared/transaction';

/** The span documents among `docs` that do not list booking `b` as it is stored. */
const unlisted = (b: StoredBooking, docs: DocumentSnapshot[]): DocumentReference[] =>
  docs.filter((d) => !isSpan(d.data()?.spans?.[b.id], spanOf(b))).map((d) => d.ref);

/** Whether two readings of a booking are listed alike: same keys, period and task. */
const listedAlike = (a: StoredBooking, b: StoredBooking) =>
  a.vehicleId === b.vehicleId &&
  a.userId === b.userId &&
  a.start === b.start &&
  a.end === b.end &&
  a.taskId === b.taskId;

/**
 * Lists booking `id` of group `g`, as it is stored now, wherever its entry is missing or differs on
 * a day of its period (and for time for a task in the vehicle's task list); answers how many span
 * documents it wrote. `written` is the booking as the trigger's event carries it: when it is still
 * the stored one and listed right, one read of it and its span documents is all.
 */
export async function listStoredBooking(g: string, id: string, written?: DocumentData): Promise<number> {
  const group = groupRef(g);
  const ref = reservationRef(g, id);
  if (written) {
    const expected = readBooking({ id, data: () => written });
    const [snap, ...docs] = await db.getAll(ref, ...spanRefs(group, expected));
    if (!snap.exists) return 0;
    if (listedAlike(readBooking(snap), expected) && !unlisted(expected, docs).length) return 0;
  }
  // Read again in a transaction: a writer that moves the booking meanwhile lists it itself, and
  // this must not list it over the period it had before.
  return transaction(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) return 0;
    const b = readBooking(snap);
    const refs = spanRefs(group, b);
    const missing = refs.length ? unlisted(b, await tx.getAll(...refs)) : [];
    listIn(tx, missing, id, spanOf(b));
    return missing.length;
  });
}
