// Windows, limits and text caps of the group reads and writes.

export const BOOKING_WINDOW_MS = 400 * 86_400_000;
/**
 * The stretch of booking ends one listener of the bookings covers: a few hundred in a busy group. The
 * database SDK takes in a listener's answer from the server in one task, which grows with the bookings
 * in it (some 40 ms for 400 in a browser).
 */
export const BOOKING_RANGE_MS = 20 * 86_400_000;
/**
 * How far ahead the listeners of the bookings keep to that stretch: bookings start at most 92 days
 * ahead, so the one listener of the ends beyond it holds only the few long ones.
 */
export const BOOKING_AHEAD_MS = 100 * 86_400_000;
/**
 * How far back the bookings reach that a first visit hands on ahead of the older ones: a day, so that the
 * calendar's today is whole in every zone.
 */
export const BOOKING_FIRST_BACK_MS = 86_400_000;
/** What the oldest listener of the bookings is rounded down to: a day. */
export const BOOKING_EDGE_MS = 86_400_000;
export const CLOSURE_WINDOW_MS = 86_400_000;
export const TASK_LIMIT = 60;
export const EVENTS_SINCE_LIMIT = 1000;
export const USAGE_NOTICE_LIMIT = 20;

export const PHONE_MAX = 30;
export const KEY_CENTRAL_MAX = 120;
export const KEY_CODE_MAX = 40;
export const COMMENT_MAX = 500;
export const EMERGENCY_MAX = 500;
export const HOME_SPOT_ADDRESS_MAX = 200;

/** The first n UTF-16 units of the text, without a high surrogate left alone at the cut. */
export function cut(text: string, n: number): string {
  const head = text.slice(0, n);
  const last = head.charCodeAt(head.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}
