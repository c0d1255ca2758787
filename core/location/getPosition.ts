import { hasGoogleServices } from './googleServices';
import { currentPosition, lastKnownPosition } from './platformLocation';
import { qdDevice } from './qdDevice';
import { FIX_TIMEOUT_MS, LAST_KNOWN_MAX_AGE_MS, toPosition, type Position } from './types';

/** The request's answer, or null when it fails or the time-out comes first (a late answer is dropped). */
function within<T>(request: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * The device's position, or null. Without Google services the device module's fix alone is used
 * (its own errors reach the caller); otherwise the platform's current position within 15 s, else
 * its last known one of at most 10 minutes. Callers obtain the location permission first.
 */
export async function getPosition(high = true): Promise<Position | null> {
  const device = qdDevice();
  if (!hasGoogleServices() && device) {
    const fix = await device.getPlatformLocation(FIX_TIMEOUT_MS);
    return toPosition(fix);
  }
  const current = await within(
    Promise.resolve().then(() => currentPosition(high)),
    FIX_TIMEOUT_MS,
  );
  if (current) return current;
  try {
    return await lastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
  } catch {
    return null;
  }
}
