// Records that stand in for the cost store's in live mode. Tests put a memory of a group's cost records
// around a screen (../testRecords); the app puts none, and the screen writes to the store.
import { createContext } from 'react';

import type { CostRecords } from './costRecords';

export const RecordsStandIn = createContext<CostRecords | undefined>(undefined);
