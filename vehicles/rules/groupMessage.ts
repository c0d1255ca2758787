// The group message: an own text of at most 120 characters, and how often one vehicle may be messaged.

export const MESSAGE_MAX = 120;

/** A change of the message field, typed or pasted, keeps its first 120 characters. */
export const messageInput = (typed: string): string => typed.slice(0, MESSAGE_MAX);

/** The shortest time between two messages about the same vehicle. */
export const MESSAGE_GAP_MS = 60_000;

/** Whether a message may go out now, given when the last one about the vehicle went out. */
export const messageAllowed = (lastAt: number | null | undefined, now: number): boolean =>
  typeof lastAt !== 'number' || now - lastAt >= MESSAGE_GAP_MS;
