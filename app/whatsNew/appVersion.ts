import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { DECLARED_APP_VERSION } from '../../core/config/appVersion';

/**
 * The installed version name, else the build configuration's version, else null. The browser variant has
 * neither a native version nor, in an exported build, the configuration at run time: the version declared
 * in the build configuration is bundled with the code instead.
 */
export function appVersion(): string | null {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  const configured = Constants.expoConfig?.version;
  if (typeof configured === 'string' && configured) return configured;
  return DECLARED_APP_VERSION;
}
