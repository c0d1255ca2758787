// What the cost screens take from the app shell: the prepared demo groups with their month and the
// bar that shows the month as another member sees it. The shell hands them in where it mounts the
// screens; without them the screens know no prepared demo group.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { GroupDoc } from '@/core/model';

export interface DemoBarProps {
  /** The member whose view is shown; null for the user's own. */
  value: string | null;
  onChange: (uid: string | null) => void;
}

export interface CostShell {
  isDemoGroup?: (group: Pick<GroupDoc, 'demo'> | null | undefined) => boolean;
  /** The month the screen opens on in a prepared demo group. */
  demoMonth?: string;
  DemoBar?: ComponentType<DemoBarProps>;
}

const NONE: CostShell = {};
const Ctx = createContext<CostShell>(NONE);

export function CostShellProvider({ shell, children }: { shell?: CostShell; children?: ReactNode }) {
  return <Ctx.Provider value={shell ?? NONE}>{children}</Ctx.Provider>;
}

export function useCostShell(): CostShell {
  return useContext(Ctx);
}
