// The browser's geolocation.
import { toPosition, type Position } from './types';

function ask(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, options);
  });
}

export async function currentPosition(high: boolean): Promise<Position | null> {
  const pos = await ask({ enableHighAccuracy: high, maximumAge: 0 });
  return toPosition(pos.coords);
}

/** A cached fix no older than `maxAgeMs`: a zero time-out lets the browser answer only from its cache. */
export async function lastKnownPosition(maxAgeMs: number): Promise<Position | null> {
  const pos = await ask({ maximumAge: maxAgeMs, timeout: 0 });
  if (Date.now() - pos.timestamp > maxAgeMs) return null;
  return toPosition(pos.coords);
}
