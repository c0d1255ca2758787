import { IS_FREE } from '../config/flags';
import { qdDevice } from './qdDevice';

let cached: boolean | null = null;

/**
 * Whether Google Play services are present. Always false in the build for phones without them;
 * otherwise the device module is asked once per process (missing module or a failing probe: present).
 */
export function hasGoogleServices(): boolean {
  if (IS_FREE) return false;
  if (cached !== null) return cached;
  const device = qdDevice();
  let answer = true;
  if (device) {
    try {
      answer = device.hasGooglePlayServices() !== false;
    } catch {
      answer = true;
    }
  }
  cached = answer;
  return answer;
}

/** Sets the cached answer; null or undefined clears it so that the next query probes again. @testSeam */
export function __setGoogleServicesForTest(value: boolean | null | undefined): void {
  cached = value ?? null;
}
