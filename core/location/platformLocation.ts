// The platform's location service on phones.
import * as Location from 'expo-location';

import { toPosition, type Position } from './types';

export async function currentPosition(high: boolean): Promise<Position | null> {
  const loc = await Location.getCurrentPositionAsync({
    accuracy: high ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
  return toPosition(loc?.coords);
}

export async function lastKnownPosition(maxAgeMs: number): Promise<Position | null> {
  const loc = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  if (!loc) return null;
  if (typeof loc.timestamp === 'number' && Date.now() - loc.timestamp > maxAgeMs) return null;
  return toPosition(loc.coords);
}
