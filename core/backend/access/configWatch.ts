// The app configuration document (`config/app`: minimum versions and blocks), read through the backend
// SDK once it is there (see ./configWatchLive).
import { deferredListen } from '../live/defer';

/** The document's stored fields (undefined while it is missing); errors leave the last answer standing. */
export const watchAppConfig = (onData: (fields: unknown) => void): (() => void) =>
  deferredListen((s) => s.watchAppConfig(onData));
