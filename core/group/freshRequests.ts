import type { BookingRequest } from '../model';

/** Booking requests stay listed until their start lies 5 minutes in the past. */
export const REQUEST_GRACE_MS = 5 * 60 * 1000;

export function freshRequests(requests: readonly BookingRequest[], now: number): BookingRequest[] {
  const cutoff = now - REQUEST_GRACE_MS;
  return requests.filter((r) => r.start > cutoff);
}
