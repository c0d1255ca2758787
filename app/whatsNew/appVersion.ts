import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { DECLARED_APP_VERSION } from '@/core/config/appVersion';

/**
 * The installed version name, else the build configuration's version, else null. The configuration is
 * taken as bundled with the code: the browser variant has no native version, and the configuration it
 * gets at run time is a copy made when its build cache was filled, which a later version change misses.
 */
export function appVersion(): string | null {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  if (DECLARED_APP_VERSION) return DECLARED_APP_VERSION;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' && configured ? configured : null;
}
