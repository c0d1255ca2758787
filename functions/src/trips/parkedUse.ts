// A parking ends the parker's own open-ended use of the vehicle at the moment of parking. The app ends
// it itself right after the place is stored; this completes it where that step did not happen (the page
// was closed in between, or the place waited offline and reached the server later), and moves an end
// the app set when the connection returned back to the moment of parking.
import { reservationRef, reservations, readBooking } from '../shared/tripStore';
import { runBookingTx } from './bookingTx';

/** The moment a use running at `parkedAt` ends, or null when the parking leaves it alone. */
export function endAtParking(use: { start: number; end: number; openEnd?: boolean }, parkedAt: number): number | null {
  if (use.openEnd !== true) return null;
  return use.start <= parkedAt && parkedAt < use.end ? parkedAt : null;
}

/** Ends the uses of `uid` on the vehicle that ran when they parked it at `parkedAt`; gives their ids. */
export async function endUsesAtParking(g: string, v: string, uid: string, parkedAt: number): Promise<string[]> {
  const found = await reservations(g).where('vehicleId', '==', v).where('userId', '==', uid).get();
  const ids = found.docs.filter((d) => endAtParking(readBooking(d), parkedAt) !== null).map((d) => d.id);
  if (ids.length === 0) return [];
  return runBookingTx(async (tx) => {
    const snaps = await Promise.all(ids.map((id) => tx.get(reservationRef(g, id))));
    const ended: string[] = [];
    for (const snap of snaps) {
      if (!snap.exists) continue;
      const end = endAtParking(readBooking(snap), parkedAt);
      if (end === null) continue;
      tx.update(snap.ref, { end });
      ended.push(snap.id);
    }
    return ended;
  });
}
