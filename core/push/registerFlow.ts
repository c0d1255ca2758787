import type { PushPlatform } from './pushPlatform.types';

export interface PushEnv {
  durchklick: boolean;
  isFree: boolean;
  currentUid: () => string | null | undefined;
  platform: PushPlatform;
}

export const DURCHKLICK_TOKEN_PREFIX = 'durchklick:';

/** The push token of this installation, or null; rejects when a platform call fails. */
export async function registerForPushWith(env: PushEnv): Promise<string | null> {
  if (env.durchklick) {
    const uid = env.currentUid();
    return uid ? DURCHKLICK_TOKEN_PREFIX + uid : null;
  }
  if (env.isFree || !env.platform.isPhysicalDevice()) return null;
  await env.platform.ensureDefaultChannel();
  let status = await env.platform.permissionStatus();
  if (status !== 'granted') status = await env.platform.requestPermission();
  if (status !== 'granted') return null;
  return env.platform.pushToken(env.platform.projectId());
}
