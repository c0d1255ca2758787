// Gives the bookings stored before their spans were kept (../shared/bookingSpans) their spans, group
// by group, and then marks the group: from then on its checks read the spans. A group's pass can stop
// anywhere and run again; bookings made meanwhile bring their own spans. Until its mark a group's
// checks read its bookings as before.
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { FieldPath } from 'firebase-admin/firestore';

import { db } from '../shared/admin';
import { SPANS_FIELD, hasSpans, spanRefs, writeSpans } from '../shared/bookingSpans';
import { groupRef } from '../shared/store';
import { readBooking, reservations } from '../shared/tripStore';
import { transaction } from '../shared/transaction';

/** Bookings read and listed in one transaction (one over a few days writes a few documents). */
const PAGE = 50;

/**
 * Lists every booking of one group in its spans and marks the group; answers how many bookings it
 * listed (one with neither vehicle nor booker, or a period that cannot be told, has no spans).
 */
export async function spanGroupBookings(g: string): Promise<number> {
  const group = groupRef(g);
  let made = 0;
  let after: string | null = null;
  for (;;) {
    let q = reservations(g).orderBy(FieldPath.documentId()).select().limit(PAGE);
    if (after) q = q.startAfter(after);
    const page = await q.get();
    if (page.empty) break;
    after = page.docs[page.docs.length - 1].id;
    made += await transaction(async (tx) => {
      // Read again in the transaction: what a writer changed meanwhile is what gets listed.
      // Each under the keys it has: a booking without a booker still holds its vehicle, one
      // without a vehicle its booker, as the queries before found them.
      const listed = (await tx.getAll(...page.docs.map((d) => d.ref)))
        .filter((s) => s.exists)
        .map(readBooking)
        .filter((b) => spanRefs(group, b).length > 0);
      for (const b of listed) writeSpans(tx, group, b.id, b);
      return listed.length;
    });
    if (page.size < PAGE) break;
  }
  await transaction(async (tx) => {
    const snap = await tx.get(group);
    if (snap.exists && snap.data()?.deleting !== true) tx.update(group, { [SPANS_FIELD]: true });
  });
  return made;
}

/** Lists the bookings of every group not yet marked; answers how many. */
export async function spanStoredBookings(): Promise<number> {
  const groups = await db.collection('groups').select(SPANS_FIELD, 'deleting').get();
  let made = 0;
  for (const d of groups.docs) {
    if (hasSpans(d.data()) || d.data().deleting === true) continue;
    made += await spanGroupBookings(d.id);
  }
  return made;
}

export const bookingSpansNightly = onSchedule({ schedule: 'every day 03:30', timeZone: 'Europe/Berlin' }, async () => {
  await spanStoredBookings();
});
