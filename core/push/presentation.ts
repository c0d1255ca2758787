import { pushPlatform } from './pushPlatform';
import type { ForegroundPresentation } from './pushPlatform.types';

/** Foreground notifications: banner and list, silent, badge untouched. */
export const FOREGROUND_PRESENTATION: Readonly<ForegroundPresentation> = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
});

let installed = false;

/** Installs the foreground presentation once; call at app start, before any view. */
export function installNotificationPresentation(): void {
  if (installed) return;
  installed = true;
  pushPlatform.setForegroundPresentation({ ...FOREGROUND_PRESENTATION });
}
