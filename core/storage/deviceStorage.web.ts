import type { DeviceStorage } from './keyValueStore';

// The browser's localStorage; every call answers asynchronously like the phone's storage, and a
// missing or refusing localStorage (private mode, quota) surfaces as a rejected promise.
function local(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('localStorage unavailable');
  return s;
}

export const deviceStorage: DeviceStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  getAllKeys: async () => {
    const s = local();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiRemove: async (keys) => {
    const s = local();
    for (const key of keys) s.removeItem(key);
  },
};
