export type Position = { latitude: number; longitude: number; accuracy?: number };

/** Time-out of a fix, for the device module and the platform's current position alike. */
export const FIX_TIMEOUT_MS = 15_000;
/** Greatest age of a last known position that is still used. */
export const LAST_KNOWN_MAX_AGE_MS = 10 * 60_000;

type Coords = { latitude?: unknown; longitude?: unknown; accuracy?: unknown };

/** A position from platform or module coordinates; none when latitude or longitude is not a number. */
export function toPosition(coords: Coords | null | undefined): Position | null {
  if (!coords) return null;
  const { latitude, longitude, accuracy } = coords;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  const pos: Position = { latitude, longitude };
  if (typeof accuracy === 'number' && Number.isFinite(accuracy)) pos.accuracy = accuracy;
  return pos;
}
