export const TOAST_MIN_MS = 3500;
export const TOAST_MAX_MS = 9000;
export const TOAST_MS_PER_UNIT = 70;

/** How long a toast stays: 70 ms per UTF-16 code unit, within 3.5 s and 9 s. */
export function toastDuration(message: string): number {
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, TOAST_MS_PER_UNIT * message.length));
}
