// The app's own optional device module. It is looked up once; every use tolerates its absence.
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

export type DeviceFix = { latitude: number; longitude: number; accuracy?: number | null };

export interface QdDeviceModule {
  /** Whether Google Play services are present and usable. */
  hasGooglePlayServices(): boolean;
  /** A fix from the platform's location provider within the time-out, or nothing. */
  getPlatformLocation(timeoutMs: number): Promise<DeviceFix | null | undefined> | DeviceFix | null | undefined;
  /** Whether some installed app handles "geo:" links; older module builds lack it. */
  canOpenGeo?(): boolean;
}

function lookUp(): QdDeviceModule | null {
  try {
    const modern = requireOptionalNativeModule<QdDeviceModule>('QdDevice');
    if (modern) return modern;
  } catch {
    // fall through to the legacy bridge
  }
  const legacy = (NativeModules as Record<string, unknown>).QdDevice;
  return legacy ? (legacy as QdDeviceModule) : null;
}

let device: QdDeviceModule | null = lookUp();

export function qdDevice(): QdDeviceModule | null {
  return device;
}

/** Replaces the looked-up module (null: absent). @testSeam */
export function __setQdDeviceForTest(module: QdDeviceModule | null): void {
  device = module;
}
