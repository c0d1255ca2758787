// The browser has no device module.
export type DeviceFix = { latitude: number; longitude: number; accuracy?: number | null };

export interface QdDeviceModule {
  hasGooglePlayServices(): boolean;
  getPlatformLocation(timeoutMs: number): Promise<DeviceFix | null | undefined> | DeviceFix | null | undefined;
  canOpenGeo?(): boolean;
}

let device: QdDeviceModule | null = null;

export function qdDevice(): QdDeviceModule | null {
  return device;
}

export function __setQdDeviceForTest(module: QdDeviceModule | null): void {
  device = module;
}
