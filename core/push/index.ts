export { registerForPush } from './registerForPush';
export { FOREGROUND_PRESENTATION, installNotificationPresentation } from './presentation';
export type { ForegroundPresentation } from './pushPlatform.types';
