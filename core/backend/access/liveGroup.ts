// The group side of the database as the app reads and writes it for every real group.
import * as events from './eventWatches';
import { watchGroup } from './groupWatch';
import * as lists from './groupWatches';
import * as groupWrites from './groupWriters';
import * as memberReads from './memberWatches';
import * as otherWrites from './otherWriters';
import * as vehicleWrites from './vehicleWriters';

export const liveGroup = {
  watchGroup,
  ...lists,
  ...events,
  ...memberReads,
  ...groupWrites,
  ...vehicleWrites,
  ...otherWrites,
};

/**
 * Every group-keyed read and write: the group id comes first. The route table (./groupRoute) lists each with the
 * demo group's answer, so a read or write added here does not compile until that answer is decided.
 */
export type GroupPort = typeof liveGroup;
