import { currentUid } from '@/core/backend/auth';
import { DURCHKLICK, IS_FREE } from '../config/flags';
import { pushPlatform } from './pushPlatform';
import { registerForPushWith } from './registerFlow';

/** The push token to hand to the server, or null (Vintu build, emulator, permission refused). */
export function registerForPush(): Promise<string | null> {
  return registerForPushWith({
    durchklick: DURCHKLICK,
    isFree: IS_FREE,
    currentUid,
    platform: pushPlatform,
  });
}
