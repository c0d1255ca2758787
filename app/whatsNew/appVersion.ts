import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The installed version name, else the build configuration's version, else null. */
export function appVersion(): string | null {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' && configured ? configured : null;
}
