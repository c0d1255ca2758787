import type { PushPlatform } from './pushPlatform.types';

// The web app receives no pushes: it counts as a device without push, and nothing is installed.
const unavailable = () => Promise.reject(new Error('push unavailable on the web'));

export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'Quendro';

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => false,
  ensureDefaultChannel: async () => {},
  permissionStatus: unavailable,
  requestPermission: unavailable,
  projectId: () => undefined,
  pushToken: unavailable,
  setForegroundPresentation: () => {},
};
