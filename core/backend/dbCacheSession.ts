import type { DbCacheSession } from './dbCacheSession.types';

// The phones keep the database's cache in memory (./dbCache.ts): no other program on the device can
// read it, and it goes with the app. There is nothing to wait for, delete or follow.
export const dbCacheSession: DbCacheSession = {
  unsentWritesSent: async () => true,
  forget: async () => {},
  followOtherTabs: () => {},
};
