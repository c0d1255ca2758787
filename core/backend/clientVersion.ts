import { APP_VERSION } from '../config/appVersion';
import { IS_FREE } from '../config/flags';
import type { ClientVersion } from '../rules/version';

export function clientVersion(): ClientVersion {
  return { p: IS_FREE ? 'vintu' : 'android', v: APP_VERSION };
}
