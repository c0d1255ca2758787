// Everything that needs the backend SDK, gathered in one module: the web build fetches it as a chunk of
// its own after the first screen (see ./load.web.ts); the phone builds hold it from the start.
import { watchAppConfig } from '../access/configWatchLive';
import { watchMemberships } from '../access/groupWatch';
import { liveGroup } from '../access/liveGroup';
import * as auth from '../auth/live';
import { httpsCallable } from '../callable';
import { functions } from '../clients';
import * as dbCache from '../dbCacheLive';
import * as db from '../db/live';
import { handlesFor } from '../functions/handles';
import { reconnectDatabase } from '../liveReconnect';

export const sdk = {
  auth,
  db,
  dbCache,
  liveGroup,
  watchMemberships,
  watchAppConfig,
  reconnectDatabase,
  handles: handlesFor(functions),
  /** A server call by a name known only at run time; answers the function's data. */
  callByName: async (name: string, data?: unknown): Promise<unknown> =>
    (await httpsCallable(functions, name)(data ?? null)).data,
};

export type Sdk = typeof sdk;
